#!/usr/bin/env node
// Copies ffmpeg.wasm's browser files into public/ff/, which the web export serves as /ff/: the
// UMD build of @ffmpeg/ffmpeg (the class and its worker chunk) and the UMD core with its wasm.
// The web build loads them from there and never from another host. Files already up to date
// are left alone.
const fs = require('node:fs');
const path = require('node:path');

// The project's root: the folder above this script's own.
const root = path.resolve(path.dirname(process.argv[1]), '..');
const target = path.join(root, 'public', 'ff');
const sources = [
  path.join(root, 'node_modules', '@ffmpeg', 'core', 'dist', 'umd'),
  path.join(root, 'node_modules', '@ffmpeg', 'ffmpeg', 'dist', 'umd'),
];

function upToDate(from, to) {
  try {
    const a = fs.statSync(from);
    const b = fs.statSync(to);
    return a.size === b.size && b.mtimeMs >= a.mtimeMs;
  } catch {
    return false;
  }
}

fs.mkdirSync(target, { recursive: true });
let copied = 0;
for (const dir of sources) {
  const names = fs.readdirSync(dir).filter((name) => /\.(js|wasm)$/.test(name));
  if (names.length === 0) throw new Error(`no ffmpeg.wasm files in ${dir}`);
  for (const name of names) {
    const from = path.join(dir, name);
    const to = path.join(target, name);
    if (upToDate(from, to)) continue;
    fs.copyFileSync(from, to);
    copied += 1;
  }
}
if (copied > 0)
  console.log(`copied ${copied} ffmpeg.wasm file(s) to ${path.relative(root, target)}/`);
