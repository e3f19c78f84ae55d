#!/usr/bin/env bash
# Every check of the project in one run: typecheck, lint, unit tests, web build, browser scenarios,
# the phone bundles and native projects. Ends with one line "N passed, N failed" counting the unit
# and browser tests and the phone checks.
set -u
cd "$(dirname "$0")/.."
# The project's own Node (installed with its packages) runs everything, as in every npm script.
export PATH="$PWD/node_modules/.bin:$PATH"
mkdir -p reports
rm -f reports/jest.json reports/e2e.json reports/phone.json
status=0
echo "== Node $(node --version) ($(command -v node))"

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
step "phone builds" npx tsx scripts/phone-build.ts

echo
npx tsx scripts/test-totals.ts reports/jest.json reports/e2e.json reports/phone.json || status=1
exit $status
