#!/usr/bin/env bash
# Installs what the app and its tests need: the npm packages (skipped when node_modules already
# matches package-lock.json) and, for the browser tests, Debian's chromium.
#
# npm ci shows its progress (each download and the native build's output). An install that shows no
# progress for INSTALL_STALL_SECONDS (default 180) is stopped and tried once more; a second stall
# ends the script with a message saying so.
set -euo pipefail
cd "$(dirname "$0")/.."

stall_seconds="${INSTALL_STALL_SECONDS:-180}"
tmp="${TMPDIR:-/tmp}"

# Runs npm ci with its output both shown and written to a log; stops it when the log stops growing.
# Returns 0 on success, 1 on failure, 2 on a stall.
install_once() {
  local log
  log=$(mktemp "${tmp}/torvanta-npm-ci.XXXXXX")
  # In a session of its own, so a stall stops npm and the builds it started, and nothing else.
  setsid npm ci --no-audit --no-fund --foreground-scripts --loglevel=http > >(tee "$log") 2>&1 &
  local npm_pid=$!
  local last_size=-1 quiet=0 waited=0
  while kill -0 "$npm_pid" 2> /dev/null; do
    sleep 5
    waited=$((waited + 5))
    local size
    size=$(wc -c < "$log")
    if [ "$size" -ne "$last_size" ]; then
      last_size=$size
      quiet=0
    else
      quiet=$((quiet + 5))
    fi
    if [ $((waited % 30)) -eq 0 ]; then echo "  ... still installing (${waited} s)"; fi
    if [ "$quiet" -ge "$stall_seconds" ]; then
      echo "  npm ci showed no progress for ${stall_seconds} s: stopping it."
      kill -- "-$npm_pid" 2> /dev/null || kill "$npm_pid" 2> /dev/null || true
      wait "$npm_pid" 2> /dev/null || true
      rm -f "$log"
      return 2
    fi
  done
  local status=0
  wait "$npm_pid" || status=$?
  rm -f "$log"
  [ "$status" -eq 0 ] && return 0
  return 1
}

# The lock and the patches that the install applies to some packages (patches/, by patch-package).
lock_hash=$(cat package-lock.json patches/*.patch | sha256sum | cut -d' ' -f1)
marker=node_modules/.installed-lock-hash
if [ ! -f "$marker" ] || [ "$(cat "$marker")" != "$lock_hash" ]; then
  echo "Installing npm packages (npm ci; about 2 minutes, most of it building better-sqlite3)..."
  status=0
  install_once || status=$?
  if [ "$status" -eq 2 ]; then
    echo "Trying the install once more..."
    status=0
    install_once || status=$?
  fi
  case "$status" in
    0) echo "$lock_hash" > "$marker" ;;
    2)
      echo "setup: npm ci stalled twice (no progress for ${stall_seconds} s). Check the network and the npm registry setting (npm config get registry), then run it again." >&2
      exit 1
      ;;
    *)
      echo "setup: npm ci failed (its error is above)." >&2
      exit 1
      ;;
  esac
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium > /dev/null; then
  echo "Installing Debian's chromium for the browser tests..."
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium > /dev/null
fi
