#!/usr/bin/env bash
# Installs, builds the web app and serves it with the local stand-in services on loopback. Says what
# it is doing at each step, and stops with a plain sentence when a step fails.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${STANDIN_PORT:-8740}"
url="http://127.0.0.1:${port}/"

fail() {
  echo "" >&2
  echo "npm run app: $*" >&2
  exit 1
}

# Exit 0 when nothing listens on the port, 1 when something does.
port_is_free() {
  node -e '
    const server = require("net").createServer();
    server.once("error", (error) => process.exit(error.code === "EADDRINUSE" ? 1 : 2));
    server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close(() => process.exit(0)));
  ' "$port"
}

# Before the long steps, so a busy port is known at once.
if ! port_is_free; then
  fail "port ${port} is already taken by another program, so the app cannot be served there. Stop that program, or choose another port: STANDIN_PORT=8750 npm run app"
fi

bash scripts/setup.sh || fail "the npm packages could not be installed (see the messages above)."

echo ""
echo "Building the web app (expo export, then its service worker)..."
# A build against the stand-ins: their addresses and keys stand in for the deployment settings, on
# the port given (TORVANTA_* variables still win).
if ! TORVANTA_STANDINS=1 STANDIN_PORT="$port" bash scripts/export-web.sh dist; then
  fail "the web build failed (its error is above)."
fi

echo ""
echo "Starting the stand-in services and the web app on port ${port}..."
# Node itself, not npx: stopping this script then stops the server, not only its launcher.
STANDIN_PORT="$port" node --import tsx standins/main.ts &
server=$!
trap 'kill "$server" 2> /dev/null || true' EXIT
trap 'exit 130' INT TERM

# Waits for this server, not for whatever may answer on the port: the process must still run, and
# the answer must be the stand-ins' own control page.
for _ in $(seq 1 120); do
  if ! kill -0 "$server" 2> /dev/null; then
    wait "$server" || true
    fail "the server stopped before it answered (its error is above)."
  fi
  if node -e '
    fetch(process.argv[1], { signal: AbortSignal.timeout(2000) })
      .then((answer) => answer.json())
      .then((body) => process.exit(Array.isArray(body.endpoints) ? 0 : 1), () => process.exit(1));
  ' "${url}__standin" 2> /dev/null; then
    echo ""
    echo "Torvanta is ready: open ${url} in a browser (Ctrl+C stops it)."
    wait "$server"
    exit $?
  fi
  sleep 0.5
done
fail "the server did not answer on ${url} within a minute."
