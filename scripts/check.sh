#!/usr/bin/env bash
# Every check of the project, in order: install, types (all, then app code alone), import
# rules, lint, format, the native projects' prebuild, Jest, the two web exports (the app's checked
# for test-build modules), the browser tests. It goes on past a failing step so one run shows
# everything, ends with one line "N passed, N failed" summing Jest's and the browser tests'
# counts, and exits non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/install_deps.sh

results_dir="$(mktemp -d)"
trap 'rm -rf "$results_dir"' EXIT
failed_steps=()

step() {
  local name="$1"
  shift
  echo "==> $name"
  if ! "$@"; then
    echo "FAILED: $name" >&2
    failed_steps+=("$name")
    return 1
  fi
}

if ! step "install" ensure_node_modules; then
  echo "cannot go on without node_modules" >&2
  echo "0 passed, 0 failed"
  exit 1
fi
step "system tools" ensure_system_tools

step "tsc" npx tsc --noEmit
# App code alone, without Node's and Jest's types (only tests and their helpers may use them).
step "tsc app" npx tsc --noEmit -p tsconfig.app.json
# No runtime import cycle in src/ (type-only imports left out), for device and web resolution;
# no import across the layer rules (type-only imports counted).
step "import rules" npm run --silent cycles
step "eslint" npx eslint . --max-warnings=0
step "prettier" npx prettier --check .
# The native projects generate for Android and iOS (in a temporary folder): every config plugin
# loads and fits the SDK.
step "prebuild" bash scripts/check_prebuild.sh

step "jest" npx jest --ci --json --outputFile="$results_dir/jest.json"

# The app build's source maps show that it carries no module of the test build.
if step "export app" bash scripts/export_web.sh dist --source-maps; then
  step "app bundle" node scripts/check_app_bundle.js dist
fi
# The test build registers pages only the tests use (made the same way as the app build).
if step "export test" bash scripts/export_web.sh dist-test --test; then
  step "browser tests" npx jest -c e2e/jest.config.js --ci --json \
    --outputFile="$results_dir/e2e.json"
  e2e_results="$results_dir/e2e.json"
else
  echo "skipping the browser tests: the test build failed" >&2
  e2e_results=""
fi

if [ "${#failed_steps[@]}" -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}" >&2
fi
# shellcheck disable=SC2086 # an empty $e2e_results adds no argument
summary="$(node scripts/sum_results.js "$results_dir/jest.json" $e2e_results)" ||
  failed_steps+=("results")
echo "$summary"
[ "${#failed_steps[@]}" -eq 0 ]
