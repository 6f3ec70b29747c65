#!/usr/bin/env bash
# Benchmarks (not tests): each figure is a ratio against a baseline measured in the same run.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser

echo "== Jest engine"
npx jest --config bench/jest.config.js --silent=false 2>&1 | grep -E '^\s+(store|search|booking|article)' | sed 's/^ *//'

echo "== Web build in chromium"
source scripts/e2e-env.sh
# The store benchmark, the bare start page and the keystroke floors have their own start and root
# component (bench/web/boot.ts, BenchApp.tsx, swapped in by metro.config.js); the start-up,
# keystroke and tap benchmarks run the app itself.
TORVANTA_BUILD=bench bash scripts/export-web.sh dist-bench --source-maps > /dev/null
# Both with source maps, for the keystroke profile (`npx tsx bench/web.ts profile`); the browser
# never fetches them, and each script only grows by its map's address.
bash scripts/export-web.sh dist-e2e --source-maps > /dev/null
# The tap benchmark's baseline: the same app in one script, every screen loaded before the first frame.
EXPO_NO_BUNDLE_SPLITTING=1 TORVANTA_BUILD=unsplit bash scripts/export-web.sh dist-unsplit > /dev/null
npx tsx bench/web.ts
