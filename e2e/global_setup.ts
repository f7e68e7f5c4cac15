import { existsSync } from 'node:fs';
import path from 'node:path';

import { createDevServer } from '../server/app';
import { holder } from './server_env';

/**
 * Starts the development back end in test mode on a free loopback port, serving dist-test/, and
 * hands its address to the test files through the environment. A server already named in
 * ZORVIK_E2E_URL is used as it is.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.ZORVIK_E2E_URL) return;
  // ZORVIK_E2E_DIST points at another build of the test export (parallel work trees).
  const staticDir = path.resolve(
    process.env.ZORVIK_E2E_DIST ?? path.join(__dirname, '..', 'dist-test'),
  );
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(
      `${staticDir}/index.html is missing: build it with ` +
        '`EXPO_PUBLIC_ZORVIK_TEST_PAGES=1 npx expo export --platform web --output-dir dist-test --clear`',
    );
  }
  const server = await createDevServer({ staticDir, testMode: true }).listen(0);
  holder.__zorvikE2eServer = server;
  process.env.ZORVIK_E2E_URL = server.url;
}
