#!/usr/bin/env bash
# Browser tests: @playwright/test drives Debian's chromium against the exported web build and the
# stand-in back ends (playwright.config.ts). The output ends with "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob
tests=(e2e/*.spec.ts)
if [ ${#tests[@]} -eq 0 ]; then echo "no browser tests"; echo "0 passed, 0 failed"; exit 0; fi
exec npx playwright test "$@"
