#!/usr/bin/env bash
# Runs the app: builds the data and the web app with the local profile, then serves it on
# 127.0.0.1 beside the local services it talks to. Stop with Ctrl-C.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
LUMRA_NO_BROWSER=1 bash scripts/bootstrap.sh
node tools/build_data.ts
LUMRA_PROFILE=local npx expo export --platform web --output-dir dist-web
LUMRA_PROFILE=local node tools/web_app/build.ts dist-web
PORT="${PORT:-8081}"
pids=()
trap 'kill "${pids[@]}" 2>/dev/null || true' EXIT INT TERM
# The local services: the content server and the stand-in of the mp3quran API.
for svc in scripts/services.d/*.sh; do
  [ -e "$svc" ] || continue
  bash "$svc" & pids+=($!)
done
node tools/static_server.ts dist-web "$PORT" & pids+=($!)
wait
