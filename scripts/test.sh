#!/usr/bin/env bash
# Installs everything and runs every test: typecheck, lint, Jest, the Android and iOS bundles (Hermes),
# then the browser suite against a web build made for stand-ins on their own port (so a running
# `npm run app` does not get in the way).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser
npm run check

# The phones' bundles, built and thrown away: an import that breaks only on Android or iOS fails here
# (about 40 s). The Android one's source map then says what it weighs by package: no whole ramda, no
# old article renderer, the article parser within its budget.
native_out=$(mktemp -d "${TMPDIR:-/tmp}/torvanta-native.XXXXXX")
trap 'rm -rf "$native_out"' EXIT
echo "Building the Android and iOS bundles..."
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --source-maps --output-dir "$native_out" > /dev/null
npx tsx scripts/bundle-weight.ts "$native_out"

bash scripts/e2e.sh
