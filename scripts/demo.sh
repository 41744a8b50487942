#!/usr/bin/env bash
# Sets everything up on a fresh machine, builds the browser app and serves it
# with the development server on port 3000.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
VOXMERA_DEVTOOLS=1 bash scripts/build-web.sh
echo "Open http://localhost:${PORT:-3000} in a browser (Ctrl-C stops the server)."
exec npx tsx devserver/main.ts
