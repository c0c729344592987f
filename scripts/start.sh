#!/usr/bin/env bash
# npm start: install what is missing, build the app, serve it with the demo backend on PORT (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  if [ -f package-lock.json ]; then npm ci --no-audit --no-fund; else npm install --no-audit --no-fund; fi
fi

npx vite build
export PORT="${PORT:-8080}"
unset VEK_TEST_MODE
# the carrier one-click login stand-in is part of the demo
export VEK_DEMO_ONE_CLICK="${VEK_DEMO_ONE_CLICK:-1}"
# so is the payment stand-in's provider side, which marks an order paid
export VEK_DEMO_PAY="${VEK_DEMO_PAY:-1}"
exec node --import tsx server/main.ts
