#!/usr/bin/env bash
# The browser suite: a web build whose services are stand-ins on port 8741, driven in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/e2e-env.sh
echo "Building the web app for the browser suite..."
# With source maps (never fetched by the page), so that the start scripts' weight can be read.
bash scripts/export-web.sh dist-e2e --source-maps > /dev/null
npx tsx scripts/bundle-weight.ts --web dist-e2e
export STANDIN_DIST=dist-e2e
# A test that hangs fails after four minutes with where it stood, instead of holding the run.
node --import tsx --test --test-concurrency=1 --test-timeout=240000 e2e/*.test.ts
