#!/usr/bin/env bash
# The whole check: type-check, lint, unit and screen tests, build, browser tests.
# Ends with one line "N passed, N failed" over every test and step.
set -u
cd "$(dirname "$0")/.."
out=$(mktemp -d)
passed=0
failed=0

step() { # name, command...
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else echo "!! $name failed"; failed=$((failed + 1)); fi
}

count() { # vitest json report
  [ -f "$1" ] || { failed=$((failed + 1)); return; }
  read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + (r.success===false && r.numFailedTests===0 ? 1 : 0))' "$1")
  passed=$((passed + p)); failed=$((failed + f))
}

step typecheck npx vue-tsc --noEmit -p tsconfig.json
step lint npx eslint .
echo "== unit and screen tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json"
count "$out/unit.json"
step build npx vite build --mode test
echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$out/e2e.json"
count "$out/e2e.json"

echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
