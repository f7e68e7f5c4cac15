// The answer limit where the transport does not hold it by itself: XMLHttpRequest, as on
// device and on the web build, here jsdom's. Only the download's progress shows the size.
import './testing/page_xhr';

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create, getAdapter, type AxiosInstance } from 'axios';

import { withAnswerLimit } from './answer_limit';
import { HttpKindError } from './http_error';

const LIMIT = 256 * 1024;
const CHUNK = 16 * 1024;

let server: Server;
let client: AxiosInstance;
/** Settles when the client drops the last request's connection before its answer ended. */
let dropped: Promise<void>;

beforeAll(async () => {
  // Each answer is `bytes` bytes long (endless when "endless"), sent in pieces.
  server = createServer((req, res) => {
    const asked = new URL(req.url ?? '/', 'http://127.0.0.1').searchParams.get('bytes');
    const total = asked === 'endless' ? Infinity : Number(asked);
    let sent = 0;
    dropped = new Promise((resolve) => res.on('close', () => res.writableFinished || resolve()));
    res.setHeader('Content-Type', 'text/plain');
    // The page is on another port of this host.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const next = () => {
      if (res.destroyed) return;
      if (sent >= total) return void res.end();
      const piece = Math.min(CHUNK, total - sent);
      sent += piece;
      res.write('x'.repeat(piece), () => setImmediate(next));
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  client = create({
    baseURL: origin,
    adapter: withAnswerLimit(getAdapter('xhr')),
    maxContentLength: LIMIT,
    responseType: 'text',
  });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('reads an answer of exactly the limit', async () => {
  const answer = await client.get<string>('/', { params: { bytes: LIMIT } });
  expect(answer.data).toHaveLength(LIMIT);
});

it.each([
  ['half as large again as the limit', String(LIMIT + LIMIT / 2)],
  ['that never ends', 'endless'],
])('stops reading an answer %s, as a bad response', async (_case, bytes) => {
  const failure = await client.get('/', { params: { bytes } }).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpKindError);
  expect(failure).toMatchObject({
    kind: 'badResponse',
    message: `the answer is larger than ${LIMIT} bytes`,
  });
  // The client stopped reading: it dropped the connection (an endless answer only ends so).
  if (bytes === 'endless') await dropped;
});
