#!/usr/bin/env bash
# Makes sure a Chromium the browser tests can drive is present.
# Quiet when one is already there; installs Debian's package otherwise.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then
    exit 0
  fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi

if command -v chromium >/dev/null 2>&1; then
  exit 0
fi

if [[ "$(id -u)" -eq 0 ]]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1; then
  as_root=(sudo)
else
  echo "chromium is not installed and installing it needs root (no sudo here)." >&2
  echo "Install the Debian package 'chromium', or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi

echo "Installing chromium for the browser tests..."
export DEBIAN_FRONTEND=noninteractive
"${as_root[@]}" apt-get update -qq
"${as_root[@]}" apt-get install -y -qq chromium >/dev/null
command -v chromium >/dev/null 2>&1 || {
  echo "chromium was installed but is not on PATH." >&2
  exit 1
}
