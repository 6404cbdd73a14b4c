#!/usr/bin/env bash
# Every benchmark, one after another; each prints its figures and the ratio it is held to.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
# the home cold-start benchmark drives Chromium
bash scripts/bootstrap.sh
node tools/build_data.ts >/dev/null
# A benchmark that misses its goal exits non-zero; the others still run, and the run says which.
missed=()
for b in bench/*.ts; do
  case "$b" in *.d.ts) continue ;; esac
  echo "== $b"
  node --expose-gc "$b" || missed+=("$b")
done
if [ "${#missed[@]}" -gt 0 ]; then
  echo "goal missed: ${missed[*]}"
  exit 1
fi
