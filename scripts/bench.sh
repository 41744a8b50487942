#!/usr/bin/env bash
# Runs every benchmark under bench/ and prints each figure against its limit.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
for f in bench/*.bench.ts; do
  echo "== $f"
  npx tsx --tsconfig tsconfig.json --require ./scripts/nativeStubs.cjs "$f"
done
