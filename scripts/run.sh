#!/usr/bin/env bash
# Builds the web export of the app and serves it with the development back end on
# http://127.0.0.1:${PORT:-8080}/ until Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/install_deps.sh

port="${PORT:-8080}"
# Said before the build, which takes a while, rather than after it.
ensure_port_free "$port"
ensure_node_modules
ensure_cjk_fonts
bash scripts/export_web.sh dist
exec npx tsx server/main.ts --port "$port" --static dist
