#!/usr/bin/env bash
# The whole check a change must pass: types, lint, unit tests, then the checks that need
# tools outside npm (a JDK, Chromium), which say plainly when they are skipped.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$*"; }

step "type-check"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings 0
step "icon font"; node scripts/subset-icons.mjs --check
step "icon and splash pictures"; node scripts/draw-icons.mjs --check
step "unit tests"; npx jest --ci
for extra in scripts/check-prebuild.mjs; do
  [ -f "$extra" ] && { step "$extra"; node "$extra"; }
done
[ -f scripts/test-java.sh ] && { step "native rules (Java)"; bash scripts/test-java.sh; }
[ -f e2e/run.mjs ] && { step "browser tests (Chromium)"; node e2e/run.mjs; }
exit 0
