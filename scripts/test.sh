#!/usr/bin/env bash
# Every check of the project: types (Android and browser), lint, unit tests, both bundles,
# then the browser tests against the web build and the stand-in back ends.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI="${CI:-true}"
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh

echo "== types"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit tests"
npx jest --ci
echo "== android project"
# expo prebuild into a temporary copy, then the generated manifest, resources and Gradle files.
npx tsx scripts/check_android_project.ts
echo "== bundles"
bash scripts/build.sh
echo "== browser tests"
bash scripts/e2e.sh
echo "== benches (quick)"
# Every bench once with few rounds and no timing assertion: a bench that cannot run fails here.
npx tsx bench/run.ts --quick
