// The web frame's reachability check against a real local server: any answer counts, only a
// failed connection does not.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { canReach } from './frame_reach';

let server: Server;
let origin: string;
/**
 * Shared by all tests and never emptied, so a test looks at the newest entry or compares lengths.
 */
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url} cookie:${req.headers.cookie ?? 'none'}`);
    // The query picks the answer: `?status=404` gives 404, no `status` gives 200. `req.url` is
    // only a path, so `URL` needs some base to parse it.
    res.statusCode = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
    res.end();
  });
  // Port 0 lets the system choose a free port, so `origin` can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

it.each([200, 404, 500])('an address that answers %i can be reached', async (status) => {
  await expect(canReach(`${origin}/page.html?status=${status}`)).resolves.toBe(true);
  expect(seen.at(-1)).toBe(`HEAD /page.html?status=${status} cookie:none`);
});

it('an address where nothing listens cannot be reached', async () => {
  // Binding and then closing yields a port that was free a moment ago; without awaiting the close,
  // the connection could still succeed.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  await expect(canReach(`http://127.0.0.1:${port}/page.html`)).resolves.toBe(false);
});

it('addresses other than http(s) are not asked', async () => {
  const before = seen.length;
  // Stands in for `fetch`, so the `true` answers are shown to come without any request.
  const fetchFn = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();
  await expect(canReach('about:blank', fetchFn)).resolves.toBe(true);
  await expect(canReach('data:text/html,hi', fetchFn)).resolves.toBe(true);
  expect(fetchFn).not.toHaveBeenCalled();
  expect(seen.length).toBe(before);
});
