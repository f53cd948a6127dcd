#!/usr/bin/env bash
# Prints the app's figures: initial transfer size, start-up times, list and redraw timings.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
export BENCH_HTTP_PORT="${BENCH_HTTP_PORT:-17001}" BENCH_BROKER_PORT="${BENCH_BROKER_PORT:-17614}"
# The build's own estimate of the initial transfer (every initial chunk, compressed).
GUARD_SERVER_PORT="$BENCH_HTTP_PORT" GUARD_BROKER_PORT="$BENCH_BROKER_PORT" node scripts/build.mjs --output-path dist/bench \
  | sed 's/\x1b\[[0-9;]*m//g' | awk -F'|' '/Initial total/ { gsub(/ /, "", $4); print "initial bundle, estimated transfer: " $4 }'
exec npx tsx scripts/bench.ts
