#!/usr/bin/env bash
# The server the browser tests talk to: test mode, a database of its own that is removed afterwards.
set -eu
cd "$(dirname "$0")/.."
dir="$(mktemp -d)"
trap 'rm -rf "$dir"' EXIT
export PORT="$1" HOST=127.0.0.1 MODE=test DB_PATH="$dir/e2e.db" STATIC_DIR=dist
node_modules/.bin/tsx server/src/main.ts
