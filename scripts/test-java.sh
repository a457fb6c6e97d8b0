#!/usr/bin/env bash
# Unit-tests the Android geolocation rule on this machine's JVM. The class is compiled from the
# patched react-native-webview in node_modules, so what is tested is what ships.
# Without a JDK or JUnit 4 it says so and passes, except under CI=true, where CI must have them
# (Debian: apt-get install default-jdk-headless junit4).
set -euo pipefail
cd "$(dirname "$0")/.."

policy=node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/SiteGeolocationPolicy.java
test_src=native/android/test/com/reactnativecommunity/webview/SiteGeolocationPolicyTest.java
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}

missing=()
command -v javac >/dev/null 2>&1 || missing+=("javac (a JDK)")
command -v java >/dev/null 2>&1 || missing+=("java")
[ -f "$junit" ] || missing+=("$junit")
[ -f "$hamcrest" ] || missing+=("$hamcrest")
if [ ${#missing[@]} -gt 0 ]; then
  if [ "${CI:-}" = true ]; then
    echo "ERROR: the Java test cannot run, missing: ${missing[*]}" >&2
    echo "Install them with: apt-get install -y default-jdk-headless junit4" >&2
    exit 1
  fi
  echo "SKIPPED: Java geolocation test, missing: ${missing[*]} (apt-get install default-jdk-headless junit4)"
  exit 0
fi

if [ ! -f "$policy" ]; then
  echo "ERROR: $policy not found: the react-native-webview patch is not applied (run: npx patch-package)" >&2
  exit 1
fi

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
cp="$junit:$hamcrest"
# Android's class library is not the JDK's: held to Java 8's API, the class calls only what every
# Android release the app runs on has.
javac -encoding UTF-8 --release 8 -Xlint:all,-options -d "$out" "$policy"
javac -encoding UTF-8 -Xlint:all -cp "$cp:$out" -d "$out" "$test_src"
java -cp "$cp:$out" -Dgeolocation.cases=native/geolocation-cases.json \
  org.junit.runner.JUnitCore com.reactnativecommunity.webview.SiteGeolocationPolicyTest
