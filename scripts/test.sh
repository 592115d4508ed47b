#!/usr/bin/env bash
# Lint, typecheck, unit tests, web export, browser tests; ends with one line 'N passed, N failed'.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/jest.json .reports/e2e.tap .reports/failed-steps
status=0
# the closing line counts every failed step, not only failed tests
step() {
  local name=$1
  echo "== $name"
  shift
  "$@" || {
    status=1
    echo "$name" >>.reports/failed-steps
    return 1
  }
}

step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
step typecheck npx tsc --noEmit
step unit npx jest --silent --json --outputFile=.reports/jest.json
# the phone bundle must resolve too, though only the web target runs here
step android-bundle npx expo export --platform android --output-dir .reports/android --no-minify
# production builds never include test hooks
step prod-bundle node --import tsx scripts/check-prod-bundle.mjs
if step export npm run --silent export:web; then
  step e2e node --import tsx --test --test-concurrency="${E2E_CONCURRENCY:-4}" \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination=.reports/e2e.tap e2e/*.test.ts
fi

node scripts/summary.mjs || status=1
exit $status
