#!/usr/bin/env bash
# Prints the app's figures: initial transfer size, start-up times, list and redraw timings.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
export BENCH_HTTP_PORT="${BENCH_HTTP_PORT:-17001}" BENCH_BROKER_PORT="${BENCH_BROKER_PORT:-17614}"
GUARD_SERVER_PORT="$BENCH_HTTP_PORT" GUARD_BROKER_PORT="$BENCH_BROKER_PORT" node scripts/build.mjs --output-path dist/bench >/dev/null
exec npx tsx scripts/bench.ts
