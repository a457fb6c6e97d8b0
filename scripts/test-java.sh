#!/usr/bin/env bash
# Unit-tests the Android web view's plain-Java rules on this machine's JVM. The rules are compiled
# from native/android/src/main after checking that react-native-webview in node_modules holds the
# same files, so what is tested is what ships: every class there that imports nothing of Android,
# React Native or AndroidX is a rule, and every *Test.java under native/android/src/test is run
# against them.
# Without a JDK or JUnit 4 it says so and passes, except under CI=true, where CI must have them
# (Debian: apt-get install default-jdk-headless junit4).
set -euo pipefail
cd "$(dirname "$0")/.."

pkg=native/android/src/main/java/com/reactnativecommunity/webview
tests_dir=native/android/src/test/java
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}

missing=()
command -v javac >/dev/null 2>&1 || missing+=("javac (a JDK)")
command -v java >/dev/null 2>&1 || missing+=("java")
[ -f "$junit" ] || missing+=("$junit")
[ -f "$hamcrest" ] || missing+=("$hamcrest")
if [ ${#missing[@]} -gt 0 ]; then
  if [ "${CI:-}" = true ]; then
    echo "ERROR: the Java tests cannot run, missing: ${missing[*]}" >&2
    echo "Install them with: apt-get install -y default-jdk-headless junit4" >&2
    exit 1
  fi
  echo "SKIPPED: Java rule tests, missing: ${missing[*]} (apt-get install default-jdk-headless junit4)"
  exit 0
fi

node scripts/native-sources.mjs --check

mapfile -t rules < <(grep -L -E '^import (android|androidx|com\.facebook)\.' "$pkg"/*.java | sort)
mapfile -t tests < <(find "$tests_dir" -name '*Test.java' | sort)
if [ ${#rules[@]} -eq 0 ] || [ ${#tests[@]} -eq 0 ]; then
  echo "ERROR: no plain-Java rules or no tests found" >&2
  exit 1
fi
echo "rules: $(basename -a "${rules[@]}" | tr '\n' ' ')"

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
cp="$junit:$hamcrest"
# Android's class library is not the JDK's: held to Java 8's API, the rules call only what every
# Android release the app runs on has.
javac -encoding UTF-8 --release 8 -Xlint:all,-options -d "$out" "${rules[@]}"
javac -encoding UTF-8 -Xlint:all -cp "$cp:$out" -d "$out" "${tests[@]}"
classes=()
for t in "${tests[@]}"; do
  rel=${t#"$tests_dir"/}
  rel=${rel%.java}
  classes+=("${rel//\//.}")
done
# Case tables shared with the TypeScript rules live under native/; tests find them by property.
java -cp "$cp:$out" -Dgeolocation.cases=native/geolocation-cases.json -Dcases.dir=native \
  org.junit.runner.JUnitCore "${classes[@]}"
