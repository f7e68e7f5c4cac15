#!/usr/bin/env bash
# The web export, the one way every command here builds it (run.sh, check.sh, npm run export:web,
# the benchmarks):
#   bash scripts/export_web.sh <output dir> [--test] [more `expo export` options, e.g. --source-maps]
# --test makes the test build (EXPO_PUBLIC_ZORVIK_TEST_PAGES=1: the test pages and the test hook);
# without it the app build, whatever the caller's environment says. Each export starts from an
# empty bundler cache, so one build never reuses transforms of the other (their inlined flag
# differs).
#
# Web only: Metro's tree shaking (experimental in Expo), which drops the exports nothing imports,
# so the scripts index.html loads stay small. The app build and the test build get the same flags,
# so the browser tests run what ships. Device builds never come through here.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "$#" -lt 1 ] || [[ "$1" == -* ]]; then
  echo "usage: bash scripts/export_web.sh <output dir> [--test] [expo export options]" >&2
  exit 2
fi
out="$1"
shift
test_build=0
if [ "${1:-}" = "--test" ]; then
  test_build=1
  shift
fi

if [ "$test_build" = 1 ]; then
  export EXPO_PUBLIC_ZORVIK_TEST_PAGES=1
else
  unset EXPO_PUBLIC_ZORVIK_TEST_PAGES
fi
export EXPO_UNSTABLE_TREE_SHAKING=1
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
exec npx expo export --platform web --output-dir "$out" --clear "$@"
