#!/usr/bin/env bash
# Installs what is missing: node packages when node_modules is absent or was
# installed from another lock file, and Debian's chromium, espeak-ng and sox
# when they are missing and we may install.
set -uo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.voxmera-lock
lock=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -d node_modules ] || [ "$(cat "$stamp" 2>/dev/null)" != "$lock" ]; then
  npm ci --no-audit --no-fund || exit 1
  echo "$lock" >"$stamp"
fi
missing=()
command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1 || missing+=(chromium)
command -v espeak-ng >/dev/null 2>&1 || missing+=(espeak-ng)
command -v sox >/dev/null 2>&1 || missing+=(sox)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  fi
  if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1; then
    echo "Chromium is missing: install Debian's package 'chromium' (apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
exit 0
