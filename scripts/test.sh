#!/usr/bin/env bash
# Every check of the project in one run: typecheck, lint, unit tests, web build, browser scenarios.
# Ends with one line "N passed, N failed" counting the unit and browser tests.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/jest.json reports/e2e.json
status=0

step() {
  echo
  echo "== $1"
  shift
  if ! "$@"; then
    echo "!! step failed: $*"
    status=1
  fi
}

step "typecheck" npx tsc --noEmit
step "lint" npm run --silent lint
step "unit tests" npx jest --ci --json --outputFile=reports/jest.json
if step "web build" npx tsx scripts/web-build.ts; then
  step "browser scenarios" npx playwright test
fi

echo
npx tsx scripts/test-totals.ts reports/jest.json reports/e2e.json || status=1
exit $status
