#!/usr/bin/env bash
# The browser suite: a web build whose services are stand-ins on port 8741, driven in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/e2e-env.sh
echo "Building the web app for the browser suite..."
bash scripts/export-web.sh dist-e2e > /dev/null
export STANDIN_DIST=dist-e2e
# A test that hangs fails after four minutes with where it stood, instead of holding the run.
node --import tsx --test --test-concurrency=1 --test-timeout=240000 e2e/*.test.ts
