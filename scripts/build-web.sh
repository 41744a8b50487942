#!/usr/bin/env bash
# Builds the browser app into dist/, with CanvasKit's wasm and the Pretendard font files served beside it,
# a source map in development builds, and compressed copies of the files the server sends compressed.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
maps=()
[ "${VOXMERA_DEVTOOLS:-}" = 1 ] && maps=(--source-maps)
log=$(mktemp)
npx expo export --platform web --output-dir dist --clear "${maps[@]}" >"$log" 2>&1 || { cat "$log"; exit 1; }
rm -f "$log"
cp node_modules/canvaskit-wasm/bin/full/canvaskit.wasm dist/canvaskit.wasm
node --import tsx scripts/webFont.ts dist
node --import tsx scripts/compressWeb.ts dist
echo "browser build: dist/"
