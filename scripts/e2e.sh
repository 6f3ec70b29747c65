#!/usr/bin/env bash
# The browser suite: a web build whose services are stand-ins on port 8741, driven in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/e2e-env.sh
echo "Building the web app for the browser suite..."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir dist-e2e > /dev/null
export STANDIN_DIST=dist-e2e
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
