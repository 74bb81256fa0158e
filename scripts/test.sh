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

step "web export, Android and iOS bundles"
# The phone bundles build beside the web export; their output goes to a log shown only when they fail.
native_log="$(mktemp)"
node scripts/export_native.mjs >"$native_log" 2>&1 &
native_pid=$!
trap 'kill "$native_pid" 2>/dev/null || true; rm -f "$native_log"' EXIT
node scripts/export_web.mjs
if ! wait "$native_pid"; then
  cat "$native_log"
  echo "Android or iOS bundle failed to build" >&2
  exit 1
fi
grep -E '^(Android|iOS) Bundled' "$native_log" || true

step "builds carry their own settings"
npx jest --ci --config jest.build.config.js

step "browser journeys"
node scripts/find_chromium.js >/dev/null
npx playwright test
