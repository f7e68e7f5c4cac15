// Reads the source maps of an app build's web export (made with --source-maps) and fails when:
// - any chunk holds a module that only the test build may carry: the test pages of src/testing/
//   and the test build's `*.testbuild.*` files;
// - the scripts that index.html loads (the first chunk, the modules Expo's export hoists into
//   __common, and what they need before they run) hold a module that belongs in a later chunk:
//   pinyin-pro and its dictionary, the city data, the gesture handler and Reanimated, the
//   motion sensor, the clipboard, the image picker, the video player, the update dialog, the PDF
//   view, the AI tools', library's and Yavo's pages.
// Prints the size of every chunk, raw and gzipped (level 9), in kB of 1000 bytes.
// Usage: node scripts/check_app_bundle.js <dir>
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TEST_BUILD_ONLY = [/^\/?src\/testing\//, /\.testbuild\.[jt]sx?$/];

/** Modules the first chunk must not carry, by what they are. */
const LATER_CHUNKS = [
  ['pinyin-pro', /node_modules\/(pinyin-pro|@pinyin-pro\/data)\//],
  ['the city data', /node_modules\/@vant\/area-data\//],
  ['the gesture handler', /node_modules\/react-native-gesture-handler\//],
  ['Reanimated', /node_modules\/react-native-reanimated\//],
  ['the public-suffix list', /node_modules\/tldts\//],
  ['the motion sensor', /node_modules\/expo-sensors\//],
  ['the clipboard', /node_modules\/expo-clipboard\//],
  ['the image picker', /node_modules\/expo-image-picker\//],
  [
    'the video player',
    /node_modules\/expo-video\/|^\/?src\/app\/modules\/ai_tools\/view\/(video_preview_page|ai_video_preview)\./,
  ],
  ['the update dialog', /^\/?src\/utils\/app_update_view\./],
  ['the PDF view', /^\/?src\/platform\/pdf_view\/pdf_view_impl\./],
  ['the teleprompter', /^\/?src\/app\/modules\/prompt\/video_record\/(speech|view)\//],
  ['a Yavo page', /^\/?src\/app\/modules\/yavo\/yavo_(search|detail)_/],
  [
    'an AI tools page',
    /^\/?src\/app\/modules\/ai_tools\/(piece_set\/|at_prohibited|clear_water|link2text|video2text)/,
  ],
  [
    'a library page',
    /^\/?src\/app\/modules\/copyright\/(view\/cr_(detail|analyze)|cr_aisecondary|account_home|dou_yin_run|my_cr_list|my_douyin|video_clip|yesterdays)\/(?!model\/)/,
  ],
];

/** The bundler's scripts (the export's public/ files, ffmpeg.wasm's and pdf.js's, are not). */
function jsUnder(dir) {
  return fs
    .readdirSync(path.join(dir, '_expo/static/js'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The scripts index.html loads, as files of the export. */
function entryScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(dir, decodeURI(new URL(match[1], 'http://app/').pathname)),
  );
}

function sourcesOf(file) {
  const map = `${file}.map`;
  if (!fs.existsSync(map)) return undefined;
  return JSON.parse(fs.readFileSync(map, 'utf8')).sources ?? [];
}

function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

function check(dir) {
  const problems = [];
  const scripts = jsUnder(dir);
  const entry = new Set(entryScripts(dir));
  if (entry.size === 0) problems.push('index.html loads no script');
  let modules = 0;
  const rows = [];
  const entryTotal = { raw: 0, gzip: 0 };
  for (const file of scripts) {
    const name = path.relative(dir, file);
    const sources = sourcesOf(file);
    if (!sources) {
      problems.push(`${name} has no source map: export with --source-maps`);
      continue;
    }
    modules += sources.length;
    const isEntry = entry.has(file);
    for (const source of sources) {
      if (TEST_BUILD_ONLY.some((pattern) => pattern.test(source))) {
        problems.push(`${name} holds ${source}, a module of the test build`);
      }
      const later = isEntry && LATER_CHUNKS.find(([, pattern]) => pattern.test(source));
      if (later) problems.push(`${name}, loaded by index.html, holds ${later[0]}: ${source}`);
    }
    const bytes = fs.readFileSync(file);
    const size = { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    if (isEntry) {
      entryTotal.raw += size.raw;
      entryTotal.gzip += size.gzip;
    }
    rows.push(
      `${isEntry ? 'entry' : 'chunk'}  ${kb(size.raw)} raw  ${kb(size.gzip)} gzip  ${name}`,
    );
  }
  for (const file of entry) {
    if (!scripts.includes(file)) problems.push(`index.html loads ${file}, which is not there`);
  }
  return { problems, modules, rows, entryTotal };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/check_app_bundle.js <export dir>');
    process.exit(2);
  }
  const { problems, modules, rows, entryTotal } = check(dir);
  for (const row of rows.sort()) console.log(row);
  console.log(
    `index.html loads ${kb(entryTotal.raw)} raw, ${kb(entryTotal.gzip)} gzip ` +
      `(${entryTotal.raw} and ${entryTotal.gzip} bytes)`,
  );
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  console.log(`app bundle: ${modules} modules, none of the test build, none out of place`);
}

module.exports = { check };
