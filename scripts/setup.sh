#!/usr/bin/env bash
# What the browser tests need beside node_modules: Debian's Chromium and a CJK
# font (without it Chinese shows as boxes). Installs only what is missing,
# through sudo when not run as root.
set -euo pipefail
need=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
dpkg -s fonts-noto-cjk >/dev/null 2>&1 || need+=(fonts-noto-cjk)
if [ ${#need[@]} -eq 0 ]; then
  echo "Chromium and the CJK font are installed."
  exit 0
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Install ${need[*]} with your system's package manager (or set CHROMIUM_PATH to a Chromium)." >&2
  exit 1
fi
as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"
  elif command -v sudo >/dev/null 2>&1; then sudo "$@"
  else
    echo "Installing ${need[*]} needs root: run this as root, or install sudo." >&2
    exit 1
  fi
}
echo "Installing ${need[*]} ..."
as_root apt-get update -qq
as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${need[@]}"
