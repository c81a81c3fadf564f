#!/usr/bin/env bash
# Everything a change must pass.
set -eu
cd "$(dirname "$0")/.."
echo "== type check"
npx tsc -p tsconfig.json
npx tsc -p tsconfig.node.json
echo "== lint"
npx eslint --max-warnings 0 .
npx prettier --check --log-level warn .
echo "== unit, component and server tests"
npx vitest run --project app --project unit --project server
echo "== server tests on PostgreSQL, and three server processes on one"
PG_BIN="$(bash scripts/postgres.sh)"
export PG_BIN
npx vitest run --project server-pg
echo "== server timings"
npx vitest run --project load
echo "== browser tests"
CHROME_PATH="$(bash scripts/chromium.sh)"
export CHROME_PATH
npx vite build --mode reference --logLevel warn
E2E_SKIP_BUILD=1 npx playwright test
