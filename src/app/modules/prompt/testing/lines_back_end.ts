// Test support for the scripts' client tests: the development back end behind a recorder that
// keeps every request's method, path, query and raw body, the app host pointed at it, and a
// signed-in user. Never imported by the app.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PassThrough } from 'node:stream';

import { Api } from '../../../../base/http/api';
import {
  startHttpTestEnv,
  smsCodeOf,
  type HttpTestEnv,
} from '../../../../base/http/testing/http_test_env';
import { BuildSettings } from '../../../../platform/build_settings';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The body exactly as sent; "" when there was none. */
  body: string;
}

export interface LinesBackEnd {
  env: HttpTestEnv;
  url: string;
  requests: RecordedRequest[];
  /** The requests to "/zorvik/lines/…" only. */
  linesRequests(): RecordedRequest[];
  login(phone?: string): Promise<void>;
  close(): Promise<void>;
}

/** Reads the whole body, then hands the back end a request that replays it. */
async function replayable(req: IncomingMessage): Promise<{ body: string; req: IncomingMessage }> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const copy = new PassThrough();
  copy.end(raw);
  Object.assign(copy, { method: req.method, url: req.url, headers: req.headers });
  return { body: raw.toString('utf8'), req: copy as unknown as IncomingMessage };
}

export async function startLinesBackEnd(): Promise<LinesBackEnd> {
  const env = await startHttpTestEnv();
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    void replayable(req).then(({ body, req: copy }) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      requests.push({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body,
      });
      return env.dev.handle(copy, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  jest.spyOn(BuildSettings, 'appHost', 'get').mockReturnValue(url);

  return {
    env,
    url,
    requests,
    linesRequests: () => requests.filter((r) => r.path.startsWith('/zorvik/lines/')),
    async login(phone = '13800000000') {
      await Api.getSms(phone);
      const res = await Api.loginBySms(phone, await smsCodeOf(env, phone));
      if (!res.success) throw new Error(`login failed: ${res.code} ${res.message}`);
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await env.close();
    },
  };
}
