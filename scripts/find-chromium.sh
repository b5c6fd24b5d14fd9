#!/usr/bin/env bash
# Prints the path of a Chromium to drive; installs Debian's when none is found and we are root.
set -euo pipefail
find_one() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}
if path=$(find_one); then echo "$path"; exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found: installing Debian's chromium" >&2
  (apt-get update -y && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium) >&2
  if path=$(find_one); then echo "$path"; exit 0; fi
fi
echo "No Chromium found. Install chromium or set CHROMIUM_PATH to its executable." >&2
exit 1
