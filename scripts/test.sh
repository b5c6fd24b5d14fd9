#!/usr/bin/env bash
# npm test: typecheck, lint, Jest, end to end.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings=0 && npx prettier --check . >/dev/null
echo "== jest" && npx jest --ci
echo "== end to end" && bash scripts/e2e.sh
# After the e2e export on purpose: a store export must not pick up anything of that build.
echo "== store export" && node scripts/storeExportCheck.cjs --build
