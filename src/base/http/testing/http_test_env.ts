// Test support for the Node-side client tests: the development back end on loopback (with the
// requests it saw), the app host pointed at it, a temporary application-support folder, and
// fakes for the navigation and the overlay. Never imported by the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createDevServer, type DevServer } from '../../../../server/app';
import { BuildSettings } from '../../../platform/build_settings';
import { logger } from '../../../platform/logger';
import { Locator, Nav } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { Http } from '../http';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
}

export interface HttpTestEnv {
  dev: DevServer;
  url: string;
  port: number;
  supportDir: string;
  cookieDir: string;
  /** Every request the back end received, in order. */
  seen: SeenRequest[];
  hits(path: string): number;
  toNamed: jest.SpyInstance;
  /** The route the navigation fake reports as current. */
  route: { current: string };
  loading: {
    show: jest.SpyInstance;
    dismiss: jest.SpyInstance;
    showError: jest.SpyInstance;
    showToast: jest.SpyInstance;
  };
  /** Fresh clients on the same folder, as after a restart of the app. */
  restartApp(): void;
  /** Stops the back end; its port is closed from now on. */
  stopServer(): Promise<void>;
  close(): Promise<void>;
}

export async function startHttpTestEnv(): Promise<HttpTestEnv> {
  const supportDir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-http-'));
  process.env.ZORVIK_APP_SUPPORT_DIR = supportDir;
  const dev = createDevServer({ testMode: true });
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
    });
    void dev.handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const stopServer = async () => {
    if (!server.listening) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  const url = `http://127.0.0.1:${port}`;

  jest.spyOn(BuildSettings, 'appHost', 'get').mockReturnValue(url);
  jest.spyOn(BuildSettings, 'appHostName', 'get').mockReturnValue('127.0.0.1');
  const route = { current: '/home' };
  jest.spyOn(Nav, 'currentRoute', 'get').mockImplementation(() => route.current);
  const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  const loading = {
    show: jest.spyOn(Loading, 'show').mockResolvedValue(),
    dismiss: jest.spyOn(Loading, 'dismiss').mockResolvedValue(),
    showError: jest.spyOn(Loading, 'showError').mockResolvedValue(),
    showToast: jest.spyOn(Loading, 'showToast').mockResolvedValue(),
  };
  Locator.delete(Http, undefined, { force: true });
  // The request log is quiet here (the tests of the log switch it on), and so is the back end's
  // console ("[dev sms] …").
  logger.setEnabled(false);
  jest.spyOn(console, 'log').mockImplementation(() => {});

  return {
    dev,
    url,
    port,
    supportDir,
    cookieDir: path.join(supportDir, '.cookies', 'ie1_ps1'),
    seen,
    hits: (p) => seen.filter((r) => r.path === p).length,
    toNamed,
    route,
    loading,
    restartApp: () => Locator.delete(Http, undefined, { force: true }),
    stopServer,
    close: async () => {
      Locator.delete(Http, undefined, { force: true });
      await stopServer();
      jest.restoreAllMocks();
      logger.setEnabled(true);
      rmSync(supportDir, { recursive: true, force: true });
      delete process.env.ZORVIK_APP_SUPPORT_DIR;
    },
  };
}

/** The SMS code the back end sent to the phone (test-only path). */
export async function smsCodeOf(env: HttpTestEnv, phone: string): Promise<string> {
  const res = await fetch(`${env.url}/__test/sms_code?phone=${phone}`);
  const body = (await res.json()) as { data: { code: string } };
  return body.data.code;
}

/** Lets the file writes and deletions started without waiting finish. */
export async function settleFiles(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  const jar = Http.cookieJar;
  if (jar?.initialized) await jar.storage.read('.index');
}

/** The overlay and toast calls in order, as "show 登录中...", "dismiss", "toast 验证码错误". */
export function overlayCalls(env: HttpTestEnv): string[] {
  const calls: [number, string][] = [];
  const add = (mock: jest.SpyInstance, label: string) =>
    mock.mock.calls.forEach((args: unknown[], i: number) =>
      calls.push([mock.mock.invocationCallOrder[i], args[0] ? `${label} ${args[0]}` : label]),
    );
  add(env.loading.show, 'show');
  add(env.loading.dismiss, 'dismiss');
  add(env.loading.showToast, 'toast');
  return calls.sort((a, b) => a[0] - b[0]).map(([, label]) => label);
}
