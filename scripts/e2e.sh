#!/usr/bin/env bash
# End-to-end: one fresh web export, served on WEB_PORT and driven by Playwright in Chromium on
# several workers (E2E_WORKERS sets how many), each beside a simulator of its own on the ports from
# SIMULATOR_PORT up (SIMULATOR_PORT + 0, + 1, …): give another run ports outside that range.
set -euo pipefail
cd "$(dirname "$0")/.."
export SIMULATOR_PORT="${SIMULATOR_PORT:-4010}"
export WEB_PORT="${WEB_PORT:-8181}"
# One run at a time per port pair: the export folder and the ports are shared.
exec 9>"/tmp/fleet-e2e-${SIMULATOR_PORT}-${WEB_PORT}.lock"
flock 9
CHROMIUM_PATH=$(bash scripts/find-chromium.sh)
export CHROMIUM_PATH
# Each port pair exports into a folder of its own, so that runs on other ports keep theirs; the
# web server of the Playwright config serves that folder (WEB_DIST_DIR, read by serve-dist.mjs).
export WEB_DIST_DIR="dist/e2e-${SIMULATOR_PORT}-${WEB_PORT}"
rm -rf "$WEB_DIST_DIR"
# The export is built for the first simulator; each worker's pages name their own (e2e/fixtures.ts).
EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_BASE_API_URL="http://127.0.0.1:${SIMULATOR_PORT}" \
  EXPO_PUBLIC_DIRECTIONS_API_KEY=local-simulator \
  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$WEB_DIST_DIR" >/dev/null
# The journeys of a new customer of the rental edition's car sharing (e2e/fleetcar/) need a build
# for fleetcar: a second export, served by the same server under the host name fleetcar.localhost.
# It is made when the run may reach those journeys: every journey, or a run that names them.
export FLEETCAR_DIST_DIR="${WEB_DIST_DIR}-fleetcar"
rm -rf "$FLEETCAR_DIST_DIR"
wants_fleetcar=$([ "$#" -eq 0 ] && echo 1 || echo 0)
for arg in "$@"; do
  case "$arg" in *fleetcar*) wants_fleetcar=1 ;; esac
done
if [ "$wants_fleetcar" = 1 ]; then
  EXPO_PUBLIC_E2E=1 EXPO_PUBLIC_BASE_API_URL="http://127.0.0.1:${SIMULATOR_PORT}" \
    EXPO_PUBLIC_API_ORGANIZATION_NAME=fleetcar EXPO_PUBLIC_DIRECTIONS_API_KEY=local-simulator \
    EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$FLEETCAR_DIST_DIR" >/dev/null
fi
npx playwright test "$@"
