#!/usr/bin/env bash
# Exports the web bundle (dist-web) and the Android Hermes bundle (dist-android).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Exports leave out the exports no module imports (Metro's graph optimisation and tree shaking):
# the start-up bundle carries only what the app uses of its libraries.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# Back-end addresses of the demo (config/demo.env) for every setting the environment leaves unset.
while IFS='=' read -r key value || [ -n "$key" ]; do
  case "$key" in ''|'#'*) continue ;; esac
  if [ -z "${!key:-}" ]; then export "$key=$value"; fi
done < config/demo.env
# The bundled ".env" asset, from the environment or the harmless values of .env.example.
npx tsx scripts/write_env_asset.ts
npx expo export --platform web --output-dir dist-web --clear >/tmp/orvanta-export-web.log 2>&1 || { cat /tmp/orvanta-export-web.log; exit 1; }
# The browser's PDF viewer loads PDFium's WebAssembly module from the site's root.
cp "$(node -p "require.resolve('@embedpdf/pdfium/pdfium.wasm')")" dist-web/pdfium.wasm
if [ -n "${WEB_ONLY:-}" ]; then echo "web bundle exported"; exit 0; fi
npx expo export --platform android --output-dir dist-android >/tmp/orvanta-export-android.log 2>&1 || { cat /tmp/orvanta-export-android.log; exit 1; }
echo "web and android bundles exported"
