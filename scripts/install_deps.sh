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
  # pdf.js's library and worker modules, served by the web export from public/pdfjs/.
  node scripts/copy_pdfjs.js
}

# Debian's Noto CJK fonts when no font covers Chinese: without one, Chromium draws the app's
# Chinese texts as empty boxes (and the browser tests' screenshots show nothing readable).
ensure_cjk_fonts() {
  if command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]; then
    return 0
  fi
  echo "==> apt-get install fonts-noto-cjk"
  as_root apt-get update &&
    as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y fonts-noto-cjk fontconfig
}

# espeak-ng from Debian when missing: the browser tests' fake microphone plays speech it makes.
ensure_speech_synth() {
  if command -v espeak-ng >/dev/null 2>&1; then
    return 0
  fi
  echo "==> apt-get install espeak-ng"
  as_root apt-get update &&
    as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y espeak-ng
}

# ffmpeg, ffprobe, chromium, espeak-ng and a CJK font from Debian's packages when any is missing.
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
  ensure_speech_synth
  ensure_cjk_fonts
}

# Fails with one line when nothing can listen on 127.0.0.1:$1 (the port is taken, or no port).
ensure_port_free() {
  node -e '
    const port = Number(process.argv[1]);
    if (!/^\d+$/.test(process.argv[1]) || port > 65535) {
      console.error(`PORT must be a port number from 0 to 65535, not "${process.argv[1]}"`);
      process.exit(1);
    }
    const server = require("node:net").createServer();
    server.once("error", (error) => {
      const why = error.code === "EADDRINUSE" ? "is already in use" : `cannot be used (${error.code})`;
      console.error(`port ${port} on 127.0.0.1 ${why}: stop what holds it or choose another with PORT=<port>`);
      process.exit(1);
    });
    server.listen(port, "127.0.0.1", () => server.close());
  ' "$1"
}
