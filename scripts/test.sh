#!/usr/bin/env bash
# The whole gate, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit and component tests"
npx jest --ci

step "web export"
node scripts/export_web.mjs

step "browser journeys"
node scripts/find_chromium.js >/dev/null
npx playwright test
