#!/usr/bin/env bash
# Every check: lint, the app's unit tests, the stand-in's tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

npx ng lint
npx tsc -p server/tsconfig.json --noEmit
npx tsc -p e2e/tsconfig.json
npx ng test --watch=false
npx vitest run --config server/vitest.config.ts
# The browser tests run against an app built for their own stand-in ports.
export E2E_HTTP_PORT="${E2E_HTTP_PORT:-16001}" E2E_BROKER_PORT="${E2E_BROKER_PORT:-16614}"
npm run --silent build:e2e >/dev/null
npx playwright test
