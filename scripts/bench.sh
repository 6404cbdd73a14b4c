#!/usr/bin/env bash
# Every benchmark, one after another; each prints its figures and the ratio it is held to.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
# the home cold-start benchmark drives Chromium
bash scripts/bootstrap.sh
node tools/build_data.ts >/dev/null
for b in bench/*.ts; do
  case "$b" in *.d.ts) continue ;; esac
  echo "== $b"
  node --expose-gc "$b"
done
