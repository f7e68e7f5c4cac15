#!/usr/bin/env bash
# The native projects generate: `expo prebuild` for Android and iOS, run in a temporary copy of
# the project's config with node_modules linked, so a config plugin that doesn't load, throws or
# warns of something it can't do fails the check. Nothing is written into the repository (checked
# below). Prebuild needs the network only for its template, the SDK's bare template package from
# the npm registry: `npm pack` keeps it in npm's cache and in node_modules/.cache/, so runs without
# the network pass once one run had it.
set -uo pipefail
cd "$(dirname "$0")/.."

# What prebuild warns of today; each is said in README's "What this build does not do". Any other
# warning fails.
known_warnings=(
  'android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.'
)

fail() {
  echo "prebuild: $*" >&2
  exit 1
}

sdk_major="$(node -p "require('expo/package.json').version.split('.')[0]")" ||
  fail "cannot read the Expo SDK's version"
template_dir="node_modules/.cache/zorvik-prebuild"
mkdir -p "$template_dir"

# The template of the installed SDK (the registry's newest ~<major>.0.0), else the newest one kept.
template_spec="expo-template-bare-minimum@~${sdk_major}.0.0"
if packed="$(npm pack "$template_spec" --pack-destination "$template_dir" --json \
  --prefer-offline --fetch-retries=0 --fetch-timeout=20000 2>/dev/null)"; then
  template="$template_dir/$(node -e \
    'console.log(JSON.parse(require("fs").readFileSync(0, "utf8"))[0].filename)' <<<"$packed")"
else
  template="$(ls -t "$template_dir"/expo-template-bare-minimum-"$sdk_major".*.tgz 2>/dev/null |
    head -n 1)"
  [ -n "$template" ] ||
    fail "cannot fetch $template_spec from the npm registry, and no copy is kept in $template_dir"
  echo "prebuild: the npm registry can't be reached; using the kept $template"
fi
template="$(realpath "$template")"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
project="$work/project"
mkdir "$project"
cp app.config.ts package.json package-lock.json "$project/"
cp -R assets "$project/"
ln -s "$PWD/node_modules" "$project/node_modules"

repo_before="$(git status --porcelain --untracked-files=all 2>/dev/null)"

echo "prebuild: expo prebuild --platform all from $(basename "$template")"
# EXPO_OFFLINE: no look-ups at Expo's servers (versions, accounts); the template is a local file.
if ! (cd "$project" && env CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
  npx expo prebuild --no-install --platform all --template "$template") >"$work/prebuild.log" 2>&1; then
  cat "$work/prebuild.log"
  fail "expo prebuild failed"
fi
cat "$work/prebuild.log"

for generated in android/app/build.gradle android/app/src/main/AndroidManifest.xml \
  ios/Podfile ios/Zorvik/Info.plist; do
  [ -f "$project/$generated" ] || fail "prebuild wrote no $generated"
done
grep -q "applicationId 'com.zorvik.app'" "$project/android/app/build.gradle" ||
  fail "android/app/build.gradle does not build com.zorvik.app"

unknown=()
while IFS= read -r warning; do
  known=0
  for expected in "${known_warnings[@]}"; do
    [ "$warning" = "$expected" ] && known=1
  done
  [ "$known" -eq 1 ] || unknown+=("$warning")
done < <(sed -n 's/^» //p' "$work/prebuild.log" | sort -u)
if [ "${#unknown[@]}" -gt 0 ]; then
  printf 'prebuild: new warning: %s\n' "${unknown[@]}" >&2
  fail "a config plugin warns (mend it, or add the warning to known_warnings and the README)"
fi

[ "$(git status --porcelain --untracked-files=all 2>/dev/null)" = "$repo_before" ] ||
  fail "prebuild changed files in the repository"
echo "prebuild: android/ and ios/ generated"
