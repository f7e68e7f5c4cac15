// Fails when the app build's web bundle holds a module that only the test build may carry: the
// test pages of src/testing/ and the test build's `*.testbuild.*` files. Reads the source maps
// of an export made with --source-maps. Usage: node scripts/check_app_bundle.js <export dir>
const fs = require('node:fs');
const path = require('node:path');

const TEST_BUILD_ONLY = [/^\/?src\/testing\//, /\.testbuild\.[jt]sx?$/];

function mapsUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js.map'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/check_app_bundle.js <export dir>');
  process.exit(2);
}
const maps = mapsUnder(dir);
if (maps.length === 0) {
  console.error(`no source map under ${dir}: export with --source-maps`);
  process.exit(1);
}
let found = 0;
let modules = 0;
for (const file of maps) {
  const { sources = [] } = JSON.parse(fs.readFileSync(file, 'utf8'));
  modules += sources.length;
  for (const source of sources) {
    if (TEST_BUILD_ONLY.some((pattern) => pattern.test(source))) {
      console.error(`${path.relative(dir, file)} holds ${source}`);
      found += 1;
    }
  }
}
if (found > 0) {
  console.error(`the app bundle holds ${found} module(s) of the test build`);
  process.exit(1);
}
console.log(`app bundle: ${modules} modules, none of the test build`);
