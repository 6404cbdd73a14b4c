#!/usr/bin/env bash
# The content server for the local profile (its address is compiled into the app): builds the
# content folder when something in it is out of date, then serves it on 127.0.0.1:8787
# (LUMRA_CONTENT_PORT, read by the build too, moves it).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/../env.sh"
cd "$ROOT"
node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON tools/content/build.ts
exec node server/content_server.ts content "${LUMRA_CONTENT_PORT:-8787}"
