// Run before each test file (setupFilesAfterEnv): the file's own development back end in test
// mode, serving the test build, on a free loopback port, named in ZORVIK_E2E_URL while the
// file runs. Without ZORVIK_E2E_STATIC_DIR (an outside server given) nothing is started.
import { createDevServer, type RunningServer } from '../server/app';

let server: RunningServer | undefined;

beforeAll(async () => {
  const staticDir = process.env.ZORVIK_E2E_STATIC_DIR;
  if (!staticDir) return;
  server = await createDevServer({ staticDir, testMode: true }).listen(0);
  process.env.ZORVIK_E2E_URL = server.url;
});

afterAll(async () => {
  if (!server) return;
  const running = server;
  server = undefined;
  delete process.env.ZORVIK_E2E_URL;
  await running.close();
});
