#!/usr/bin/env bash
# Benchmarks (not tests): each figure is a ratio against a baseline measured in the same run.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser
echo "== Jest engine"
npx jest --config bench/jest.config.js --silent=false 2>&1 | grep -E '^\s+(store|search)' | sed 's/^ *//'
