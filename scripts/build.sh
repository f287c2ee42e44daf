#!/usr/bin/env bash
# Exports the web bundle (dist-web) and the Android Hermes bundle (dist-android).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
npx expo export --platform web --output-dir dist-web --clear >/tmp/orvanta-export-web.log 2>&1 || { cat /tmp/orvanta-export-web.log; exit 1; }
if [ -n "${WEB_ONLY:-}" ]; then echo "web bundle exported"; exit 0; fi
npx expo export --platform android --output-dir dist-android >/tmp/orvanta-export-android.log 2>&1 || { cat /tmp/orvanta-export-android.log; exit 1; }
echo "web and android bundles exported"
