# Sourced by check.sh and run.sh: installs what the checks and the app need, only when missing.

# Runs a command as root: directly when root, else through sudo where it exists.
as_root() {
  if [ "$(id -u)" -eq 0 ]; then
    "$@"
  elif command -v sudo >/dev/null 2>&1; then
    sudo "$@"
  else
    echo "need root for: $*" >&2
    return 1
  fi
}

# npm ci when node_modules is missing or older than package-lock.json.
ensure_node_modules() {
  # npm writes node_modules/.package-lock.json on every install, so its age is the install's.
  if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] ||
    [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "==> npm ci"
    npm ci --no-audit --no-fund
  fi
  # ffmpeg.wasm's browser files, served by the web export from public/ff/.
  node scripts/copy_ffmpeg_core.js
}

# ffmpeg, ffprobe and chromium from Debian's packages when any is missing.
ensure_system_tools() {
  local chromium_found=0
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    chromium_found=1
  elif command -v chromium >/dev/null 2>&1; then
    chromium_found=1
  fi
  if ! command -v ffmpeg >/dev/null 2>&1 || ! command -v ffprobe >/dev/null 2>&1 ||
    [ "$chromium_found" -eq 0 ]; then
    echo "==> apt-get install ffmpeg chromium"
    as_root apt-get update &&
      as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y ffmpeg chromium
  fi
}
