#!/usr/bin/env bash
# Installs everything and runs every test: typecheck, lint, Jest, then the browser suite against a
# web build made for stand-ins on their own port (so a running `npm run app` does not get in the way).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser
npm run check
bash scripts/e2e.sh
