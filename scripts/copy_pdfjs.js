#!/usr/bin/env node
// Copies pdf.js's browser files into public/pdfjs/, which the web export serves as /pdfjs/: the
// library module and its worker module. The web build's document viewer loads both from there
// and never from another host. Files already up to date are left alone.
const fs = require('node:fs');
const path = require('node:path');

// The project's root: the folder above this script's own.
const root = path.resolve(path.dirname(process.argv[1]), '..');
const source = path.join(root, 'node_modules', 'pdfjs-dist', 'build');
const target = path.join(root, 'public', 'pdfjs');
const names = ['pdf.min.mjs', 'pdf.worker.min.mjs'];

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
for (const name of names) {
  const from = path.join(source, name);
  if (!fs.existsSync(from)) throw new Error(`pdf.js file missing: ${from}`);
  const to = path.join(target, name);
  if (upToDate(from, to)) continue;
  fs.copyFileSync(from, to);
  copied += 1;
}
if (copied > 0) console.log(`copied ${copied} pdf.js file(s) to ${path.relative(root, target)}/`);
