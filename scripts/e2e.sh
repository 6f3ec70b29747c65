#!/usr/bin/env bash
# The browser suite: a web build whose services are stand-ins on port 8741, driven in chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

export STANDIN_PORT=8741
origin="http://127.0.0.1:${STANDIN_PORT}/"
export TORVANTA_BASE_URL="${origin}apps/api/"
export TORVANTA_DOWNLOAD_URL="${origin}uploads/"
export TORVANTA_PIHK_PROVIDER_URL="${origin}velmiro/api/web/external/26/"
export TORVANTA_STATUS_SERVICE_URL="${origin}"
echo "Building the web app for the browser suite..."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir dist-e2e > /dev/null
export STANDIN_DIST=dist-e2e
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
