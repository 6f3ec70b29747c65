#!/usr/bin/env bash
# Installs, builds the web app and serves it with the local stand-in services on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
echo "Building the web app..."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir dist > /dev/null
exec npx tsx standins/main.ts
