/*
 * Runs the server as a real child process, to test what calling createDevServer directly would
 * miss: the command line, the printed address and the exit status. startCli resolves once the
 * address appears in the output, and stop ends the process and hands back its status.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { rawRequest } from './test_http';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

function startCli(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(TSX, ['server/main.ts', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output can arrive in pieces, so the whole text so far is searched each time. The slash
      // after the port guards against a cut number: "…:80" does not match until "…:8080/" is
      // complete.
      const found = /^Zorvik dev server: (http:\/\/127\.0\.0\.1:\d+)\/$/m.exec(out);
      if (found) resolve({ child, url: found[1] });
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${out}${err}`)));
  });
}

function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    // Drops startCli's listener, then listens before sending the signal so that the exit cannot be
    // missed.
    child.removeAllListeners('exit');
    child.on('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

it('starts from the command line on a free port and stops on SIGTERM', async () => {
  const site = mkdtempSync(path.join(os.tmpdir(), 'zorvik-cli-'));
  writeFileSync(path.join(site, 'index.html'), '<div id="root"></div>');
  const { child, url } = await startCli(['--port', '0', '--test', '--static', site]);
  try {
    expect((await rawRequest(url, '/__test/ping')).json()).toMatchObject({ data: { pong: true } });
    expect((await rawRequest(url, '/deep/link')).text).toBe('<div id="root"></div>');
  } finally {
    expect(await stop(child)).toBe(0);
    rmSync(site, { recursive: true, force: true });
  }
}, 30_000);
