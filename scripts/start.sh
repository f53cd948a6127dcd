#!/usr/bin/env bash
# Builds the app and starts it with the stand-in server on its defaults.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node scripts/build.mjs
exec npx tsx server/src/main.ts
