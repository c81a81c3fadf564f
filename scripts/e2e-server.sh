#!/usr/bin/env bash
# The server the browser tests talk to: the reference build of the app, test mode, a database of its own.
set -eu
cd "$(dirname "$0")/.."
if [ "${E2E_SKIP_BUILD:-}" != "1" ]; then
  node_modules/.bin/vite build --mode reference --logLevel warn >&2
fi
dir="$(mktemp -d)"
trap 'rm -rf "$dir"' EXIT
export PORT="$1" HOST=127.0.0.1 MODE=test PUBLIC_ORIGIN="http://127.0.0.1:$1" DB_PATH="$dir/e2e.db" STATIC_DIR=dist
# Every test signs in customers of its own, all from this one address.
export SIGN_IN_REQUESTS_PER_CLIENT_HOUR=100000 CODES_PER_CLIENT_HOUR=100000 CODES_PER_HOUR=100000
export REGISTRATION_CODES_PER_HOUR=100000 CODE_TRIES_PER_CLIENT_HOUR=100000
node_modules/.bin/tsx server/src/main.ts
