#!/usr/bin/env node
// Sums the counts of Jest result files (written with --json --outputFile) and prints one line,
// "N passed, N failed" with ", N skipped" when some were. A suite that could not run (a syntax
// error, a failing import) counts as one failed test, so it can't hide behind "0 failed".
// A file that is missing or unreadable is named on stderr and makes the exit status 1.
const fs = require('node:fs');

let passed = 0;
let failed = 0;
let skipped = 0;
let unreadable = 0;

for (const file of process.argv.slice(2)) {
  let results;
  try {
    results = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`no test results in ${file}: ${error.message}`);
    unreadable += 1;
    continue;
  }
  passed += results.numPassedTests ?? 0;
  failed += (results.numFailedTests ?? 0) + (results.numRuntimeErrorTestSuites ?? 0);
  skipped += (results.numPendingTests ?? 0) + (results.numTodoTests ?? 0);
}

let line = `${passed} passed, ${failed} failed`;
if (skipped > 0) line += `, ${skipped} skipped`;
console.log(line);
process.exitCode = unreadable > 0 ? 1 : 0;
