#!/usr/bin/env bash
# End-to-end: fresh web export, served beside the simulator, driven by Playwright in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH=$(bash scripts/find-chromium.sh)
export CHROMIUM_PATH
rm -rf dist
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >/dev/null
npx playwright test "$@"
