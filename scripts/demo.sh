#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in back ends.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/ensure_deps.sh
WEB_ONLY=1 bash scripts/build.sh
npx tsx server/src/main.ts &
server_pid=$!
trap 'kill $server_pid 2>/dev/null || true' EXIT INT TERM
echo "Open http://127.0.0.1:${WEB_PORT:-8080}/ in a browser (a phone-sized window shows it best)."
npx tsx scripts/serve_web.ts dist-web
