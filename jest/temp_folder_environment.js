// The test environments with a temporary folder of their own per test file: the system's
// temporary folder (TMPDIR, which os.tmpdir() and the binaries the tests start read) points
// into it while the file runs, and it is removed with everything in it afterwards, so a run of
// the tests leaves nothing behind there.
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

function withTempFolder(Environment) {
  return class extends Environment {
    async setup() {
      this.previousTmpdir = process.env.TMPDIR;
      this.tmpdir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-jest-'));
      process.env.TMPDIR = this.tmpdir;
      await super.setup();
    }

    async teardown() {
      await super.teardown();
      if (this.previousTmpdir === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = this.previousTmpdir;
      rmSync(this.tmpdir, { recursive: true, force: true, maxRetries: 3 });
    }
  };
}

module.exports = { withTempFolder };
