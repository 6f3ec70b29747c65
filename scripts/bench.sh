#!/usr/bin/env bash
# Benchmarks (not tests): each figure is a ratio against a baseline measured in the same run.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser

echo "== Jest engine"
npx jest --config bench/jest.config.js --silent=false 2>&1 | grep -E '^\s+(store|search)' | sed 's/^ *//'

echo "== Web build in chromium"
source scripts/e2e-env.sh
# The store benchmark has its own root component; the keystroke benchmark runs the app itself.
EXPO_PUBLIC_TORVANTA_BENCH=1 bash scripts/export-web.sh dist-bench > /dev/null
bash scripts/export-web.sh dist-e2e > /dev/null
npx tsx bench/web.ts
