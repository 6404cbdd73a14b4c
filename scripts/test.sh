#!/usr/bin/env bash
# Every check, in one command: typecheck, lint, unit and component tests, the web export with
# the browser tests, and the Android JavaScript export. Prints one line per suite with its
# time and ends with "N passed, N failed" over all of them.
set -uo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
cd "$ROOT"
bash scripts/bootstrap.sh || { echo "0 passed, 1 failed"; exit 1; }

mkdir -p artifacts
passed=0; failed=0; summary=()

# run NAME COMMAND…: a check that counts as one test
check() {
  local name=$1; shift
  local t0=$SECONDS
  if "$@" >"artifacts/$name.log" 2>&1; then
    passed=$((passed + 1)); summary+=("ok    $name ($((SECONDS - t0)) s)")
  else
    failed=$((failed + 1)); summary+=("FAIL  $name ($((SECONDS - t0)) s), see artifacts/$name.log")
    tail -n 40 "artifacts/$name.log"
  fi
}

check data node tools/build_data.ts

# Independent of each other: run the exports while the static checks and Jest run.
# The browser tests drive the local profile (127.0.0.1 services, the kit page); asked by name,
# since a build without a profile is a release. The web build then becomes the installable
# offline app: manifest, icons and service worker.
( export LUMRA_PROFILE=local; npx expo export --platform web --output-dir dist-web >artifacts/export-web.log 2>&1 \
  && node tools/web_app/build.ts dist-web >>artifacts/export-web.log 2>&1; echo $? >artifacts/export-web.rc ) &
web_pid=$!
( npx expo export --platform android --output-dir dist-android >artifacts/export-android.log 2>&1; echo $? >artifacts/export-android.rc ) &
android_pid=$!

check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings 0

t0=$SECONDS
npx jest --ci --json --outputFile=artifacts/jest.json >artifacts/jest.log 2>&1
jest_rc=$?
read -r jp jf < <(node -e "try{const r=require('./artifacts/jest.json');console.log(r.numPassedTests,r.numFailedTests+(r.numRuntimeErrorTestSuites||0))}catch{console.log(0,1)}")
passed=$((passed + jp)); failed=$((failed + jf))
if [ "$jest_rc" != 0 ] && [ "$jf" = 0 ]; then failed=$((failed + 1)); fi
summary+=("$([ "$jest_rc" = 0 ] && echo 'ok   ' || echo 'FAIL ') jest: $jp passed, $jf failed ($((SECONDS - t0)) s)")
[ "$jest_rc" = 0 ] || grep -E '●|✕' artifacts/jest.log | head -n 40

wait $web_pid $android_pid
for target in web android; do
  if [ "$(cat artifacts/export-$target.rc)" = 0 ]; then passed=$((passed + 1)); summary+=("ok    export-$target")
  else failed=$((failed + 1)); summary+=("FAIL  export-$target, see artifacts/export-$target.log"); tail -n 40 "artifacts/export-$target.log"; fi
done

# The native projects must generate from the config and its plugins (no SDK here to build them).
check prebuild-android bash -c 'rm -rf android && npx expo prebuild --no-install --platform android && rm -rf android'

if [ "$(cat artifacts/export-web.rc)" = 0 ]; then
  t0=$SECONDS
  node --test --test-concurrency=4 --test-global-setup=e2e/content_setup.ts --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination=artifacts/e2e.tap 'e2e/*.test.ts' >artifacts/e2e.log 2>&1
  e2e_rc=$?
  ep=$(grep -E '^# pass ' artifacts/e2e.tap | awk '{print $3}'); ef=$(grep -E '^# fail ' artifacts/e2e.tap | awk '{print $3}')
  ep=${ep:-0}; ef=${ef:-1}
  if [ "$e2e_rc" != 0 ] && [ "$ef" = 0 ]; then ef=1; fi
  passed=$((passed + ep)); failed=$((failed + ef))
  summary+=("$([ "$e2e_rc" = 0 ] && echo 'ok   ' || echo 'FAIL ') browser: $ep passed, $ef failed ($((SECONDS - t0)) s)")
  [ "$e2e_rc" = 0 ] || grep -E '✖|not ok|Error' artifacts/e2e.log | head -n 40
fi

echo
printf '%s\n' "${summary[@]}"
echo "total time: ${SECONDS} s"
echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
