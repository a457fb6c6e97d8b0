#!/usr/bin/env bash
# The whole check a change must pass: types, lint, unit tests, then the checks that need
# tools outside npm (a JDK and Maven, Chromium, WebKitGTK), which say plainly when they are skipped.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$*"; }

step "type-check"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings 0
step "icon font"; node scripts/subset-icons.mjs --check
step "icon and splash pictures"; node scripts/draw-icons.mjs --check
step "page-side script"; node scripts/site-bridge-script.js --check
step "native tables (hand-off, texts)"; node scripts/native-tables.js --check
step "blob reader in Java"; node scripts/blob-reader-java.js --check
step "unit tests"; npx jest --ci
for extra in scripts/check-prebuild.mjs; do
  [ -f "$extra" ] && { step "$extra"; node "$extra"; }
done
# The Android half: compiled against Android's and React Native's own classes, its JUnit and
# Robolectric tests run. Without Maven or a JDK it says so and passes, except under CI=true.
step "native Android build and tests (Maven)"
if command -v mvn >/dev/null 2>&1 && command -v javac >/dev/null 2>&1; then
  npm run --silent test:native
elif [ "${CI:-}" = true ]; then
  echo "ERROR: the native checks need Maven and a JDK 17 (Debian: apt-get install maven default-jdk-headless)" >&2
  exit 1
else
  echo "SKIPPED: native checks, no Maven or JDK (apt-get install maven default-jdk-headless)"
fi
# The iOS half: its Objective-C type-checked by clang against native/ios/sdk, its delegate
# selectors checked, its download-name rule run under GNUstep. Skipped without the tools, except
# under CI=true.
step "native iOS type-check (clang, GNUstep)"
if command -v clang-19 >/dev/null 2>&1 && command -v gnustep-config >/dev/null 2>&1 && [ -f /usr/include/Block.h ]; then
  npm run --silent test:ios-native
elif [ "${CI:-}" = true ]; then
  echo "ERROR: the iOS checks need clang 19 and GNUstep (Debian: apt-get install clang-19 gobjc libgnustep-base-dev libblocksruntime-dev)" >&2
  exit 1
else
  echo "SKIPPED: iOS checks, no clang-19 or GNUstep (apt-get install clang-19 gobjc libgnustep-base-dev libblocksruntime-dev)"
fi
# The site-dependent part once more against a second site (scripts/other-site/): no test, table or
# build output may keep site.config.json's own site. Its Java step is skipped without Maven, except
# under CI=true.
step "the site-dependent tests against a second site"; node scripts/test-other-site.mjs
[ -f e2e/run.mjs ] && { step "browser tests (Chromium)"; node e2e/run.mjs; }
# WebKit itself (WebKitGTK, the engine of iOS's web view): what it reports of each navigation,
# held to native/ios/webkit-facts.json, the iOS page-side scripts, and the browser tests that run
# there. Skipped without the tools, except under CI=true.
step "WebKit tests (WebKitGTK)"
if command -v gjs >/dev/null 2>&1 && command -v WebKitWebDriver >/dev/null 2>&1 && command -v xvfb-run >/dev/null 2>&1 && command -v xauth >/dev/null 2>&1; then
  npm run --silent test:webkit
elif [ "${CI:-}" = true ]; then
  echo "ERROR: the WebKit tests need WebKitGTK (Debian: apt-get install gjs gir1.2-webkit2-4.1 webkit2gtk-driver xvfb xauth)" >&2
  exit 1
else
  echo "SKIPPED: WebKit tests, no gjs, WebKitWebDriver, xvfb-run or xauth (apt-get install gjs gir1.2-webkit2-4.1 webkit2gtk-driver xvfb xauth)"
fi
exit 0
