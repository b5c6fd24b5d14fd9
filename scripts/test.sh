#!/usr/bin/env bash
# npm test: typecheck, lint, Jest, the phone builds' projects and bundles, end to end.
set -euo pipefail
cd "$(dirname "$0")/.."

# Runs one step and prints how long it took.
timed() {
  local started=$SECONDS
  "$@"
  echo "   ($((SECONDS - started)) s)"
}

# Both phone bundles as a phone build makes them (Hermes bytecode), into a temporary folder: this
# catches an import that only a phone loads, which neither the web build nor Jest ever reaches.
phone_bundles() {
  local out status=0
  out=$(mktemp -d)
  EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out/dist" \
    >"$out/export.log" 2>&1 || status=$?
  if [ "$status" -ne 0 ]; then
    cat "$out/export.log"
  else
    for platform in android ios; do
      if ! compgen -G "$out/dist/_expo/static/js/$platform/*.hbc" >/dev/null; then
        echo "No Hermes bundle for $platform" && status=1
      fi
    done
  fi
  rm -rf "$out"
  return "$status"
}

echo "== typecheck" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings=0 && npx prettier --check . >/dev/null
echo "== jest" && npx jest --ci
echo "== phone projects (expo prebuild)" && timed npx tsx scripts/phoneBuildCheck.ts
echo "== phone bundles (android, ios)" && timed phone_bundles
echo "== end to end" && bash scripts/e2e.sh
# After the e2e export on purpose: a store export must not pick up anything of that build.
echo "== store export" && node scripts/storeExportCheck.cjs --build
