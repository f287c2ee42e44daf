#!/usr/bin/env bash
# Browser tests: node's test runner drives Debian's chromium through playwright-core.
set -euo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob
tests=(e2e/*.test.ts)
if [ ${#tests[@]} -eq 0 ]; then echo "no browser tests"; exit 0; fi
node --import tsx --test --test-concurrency=1 "${tests[@]}"
