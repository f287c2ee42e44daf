#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in back ends (scripts/demo_serve.ts):
# taken ports fail before the build, and the demo ends when either server stops.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/ensure_deps.sh
npx tsx scripts/demo_serve.ts --check-ports
echo "Building the web app (log: logs/export-web.log)..."
WEB_ONLY=1 bash scripts/build.sh
exec npx tsx scripts/demo_serve.ts dist-web
