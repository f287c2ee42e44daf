#!/usr/bin/env bash
# Exports the web bundle (dist-web) and the Android Hermes bundle (dist-android).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Back-end addresses: the demo's for a demo or test build, all given for a production one.
source scripts/load_build_settings.sh
# The bundled ".env" asset, from the environment or the harmless values of .env.example.
npx tsx scripts/write_env_asset.ts
# Export logs stay in the project (logs/, not committed).
mkdir -p logs
# The web export leaves out the exports no module imports (Metro's graph optimisation and tree
# shaking), so the start-up bundle carries only what the app uses of its libraries. The browser
# tests run this very bundle; the Android bundle, which nothing here can run, is left whole.
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  npx expo export --platform web --output-dir dist-web --clear >logs/export-web.log 2>&1 || { cat logs/export-web.log; exit 1; }
# The chunk that later screens share loads with the first chunk that needs it, not at start.
npx tsx scripts/defer_shared_chunk.ts dist-web
# The browser's PDF viewer (PDFium) and QR scanner (ZXing) load their WebAssembly modules from the site's root.
cp "$(node -p "require.resolve('@embedpdf/pdfium/pdfium.wasm')")" dist-web/pdfium.wasm
cp "$(node -p "require.resolve('zxing-wasm/reader/zxing_reader.wasm')")" dist-web/zxing_reader.wasm
if [ -n "${WEB_ONLY:-}" ]; then echo "web bundle exported"; exit 0; fi
npx expo export --platform android --output-dir dist-android >logs/export-android.log 2>&1 || { cat logs/export-android.log; exit 1; }
echo "web and android bundles exported"
