#!/usr/bin/env bash
# Builds the web app into the folder given (dist, dist-e2e, dist-bench): Expo's export, the phones'
# link verification files (.well-known/, left out of the precache), then the service worker over it,
# so that every build installs and starts again with no connection.
# Used by run.sh, e2e.sh and bench.sh alike.
set -euo pipefail
cd "$(dirname "$0")/.."

# More arguments go to expo export (e.g. --source-maps; the maps are never precached).
out="${1:?usage: scripts/export-web.sh <output folder> [expo export options]}"
shift
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --clear --output-dir "$out" "$@"
# The page asks for the store engine at once (before the service worker, which precaches the page).
npx tsx scripts/engine-preload.ts "$out"
# At Home it asks for the banner's width at once too, beside the start script.
npx tsx scripts/banner-preload.ts "$out"
# The start scripts compile on a background thread while they download.
npx tsx scripts/compile-hints.ts "$out"
npx tsx scripts/well-known.ts "$out" > /dev/null
npx tsx scripts/service-worker.ts "$out"
