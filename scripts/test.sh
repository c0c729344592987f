#!/usr/bin/env bash
# npm test: type checks, lint and import rules, unit tests, build, browser tests. Installs what is missing first.
# Every step runs (the browser tests need the build); the exit status is non-zero when any failed.
set -uo pipefail
cd "$(dirname "$0")/.."

status=0
step() { echo; echo "== $*"; }
failed() { echo "!! failed: $1"; status=1; }

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "npm ci"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; exit 1; }
fi

need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
# Without a Chinese font chromium draws every character as a box, so screenshots cannot be read.
if ! fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then need+=(fonts-noto-cjk); fi
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    step "installing ${need[*]}"
    (apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y "${need[@]}") || failed "install ${need[*]}"
  else
    echo "missing ${need[*]} and not root: install them yourself (or set CHROMIUM_PATH)" >&2
  fi
fi

mkdir -p .ci-out

step "vue-tsc --noEmit -p tsconfig.json"
npx vue-tsc --noEmit -p tsconfig.json || failed "vue-tsc"

step "tsc --noEmit -p tsconfig.node.json"
npx tsc --noEmit -p tsconfig.node.json || failed "tsc (node)"

step "eslint"
npx eslint . || failed "eslint"

step "dependency-cruiser"
npx depcruise src server e2e scripts --config .dependency-cruiser.cjs || failed "dependency-cruiser"

step "unit tests"
rm -f .ci-out/unit.json
NO_COLOR=1 npx vitest run --reporter=default --reporter=json --outputFile.json=.ci-out/unit.json
unit_status=$?
node --import tsx scripts/unit-summary.ts .ci-out/unit.json
[ "$unit_status" -eq 0 ] || failed "unit tests"

step "vite build"
if npx vite build; then
  step "browser tests"
  rm -rf .ci-out/shots
  node --import tsx --test --test-concurrency=4 e2e/*.test.ts || failed "browser tests"
else
  failed "vite build (browser tests not run)"
fi

exit $status
