import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Checks that the test build is there and hands its folder to the test files, each of which
 * starts its own development back end on a free loopback port (e2e/file_server.ts): a test that
 * resets the back end's state or a session then never reaches a test of another file running
 * at the same time. A server already named in ZORVIK_E2E_URL is used as it is, by every file.
 */
export default function globalSetup(): void {
  if (process.env.ZORVIK_E2E_URL) return;
  // ZORVIK_E2E_DIST points at another build of the test export (parallel work trees).
  const staticDir = path.resolve(
    process.env.ZORVIK_E2E_DIST ?? path.join(__dirname, '..', 'dist-test'),
  );
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(
      `${staticDir}/index.html is missing: build it with ` +
        '`bash scripts/export_web.sh dist-test --test`',
    );
  }
  process.env.ZORVIK_E2E_STATIC_DIR = staticDir;
}
