/*
 * Runs the app's HTTP client against a local test server and checks when the response cache
 * answers in the server's place. A replaced `Date.now` makes expiry testable without waiting, and
 * the probe route sends back whatever `probe` holds at that moment. The usual pattern is to let
 * one answer be stored, raise `probe.version` or make the status fail, and ask again: the old
 * number means the cache answered, the new one the server. Hit counts and the store's size confirm
 * it, and the last block exercises the store alone, without HTTP.
 */
import { Http } from './http';
import { startHttpTestEnv, type HttpTestEnv } from './testing/http_test_env';
import { MemoryCacheStore } from './response_cache';

const DAY = 24 * 3600 * 1000;

let env: HttpTestEnv;
let now: number;

/** How the probe path answers next. */
let probe: { status: number; headers: Record<string, string>; size: number; version: number };

function clockForward(ms: number): void {
  now += ms;
}

beforeEach(async () => {
  env = await startHttpTestEnv();
  now = Date.UTC(2025, 4, 1, 8, 0, 0);
  // Reads `now` on every call, so moving the variable is enough. Timers are not replaced:
  // `setTimeout` still waits in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  probe = { status: 200, headers: {}, size: 0, version: 1 };
  env.dev.router.get('/zorvik/t/probe', ({ res }) => {
    res.statusCode = probe.status;
    for (const [name, value] of Object.entries(probe.headers)) res.setHeader(name, value);
    res.setHeader('Content-Type', 'application/json');
    res.end(
      JSON.stringify({
        error_code: 0,
        msg: 'ok',
        data: { version: probe.version, pad: 'x'.repeat(probe.size) },
      }),
    );
  });
});

afterEach(() => env.close());

/**
 * Gives undefined when the answer carries no data, which is how the tests below recognise a
 * failure that the cache did not cover.
 */
async function version(query: Record<string, string> = {}): Promise<number | undefined> {
  const res = await Http.get<{ version: number }>('/zorvik/t/probe', { data: query });
  return res.data?.version;
}

it('answers a fresh GET from the cache without asking the server', async () => {
  probe.headers = { 'Cache-Control': 'max-age=60' };
  expect(await version()).toBe(1);
  probe.version = 2;
  clockForward(59_000);
  expect(await version()).toBe(1);
  expect(env.hits('/zorvik/t/probe')).toBe(1);
  // The query is part of the key.
  expect(await version({ page: '2' })).toBe(2);
});

describe('how long an answer stays fresh', () => {
  const date = (ms: number) => new Date(ms).toUTCString();
  // Headers come as functions because this table is built before `beforeEach` has set `now`.
  it.each<[string, number, () => Record<string, string>]>([
    // An Age reported by a cache on the way counts against max-age.
    ['max-age=60 with Age: 50', 10_000, () => ({ 'Cache-Control': 'max-age=60', Age: '50' })],
    // Without explicit freshness: a tenth of the time since Last-Modified.
    [
      'Last-Modified 1000 s before Date',
      100_000,
      () => ({ 'Last-Modified': date(now - 1_000_000) }),
    ],
  ])('%s: fresh for %i ms', async (_case, freshMs, headers) => {
    // Date follows the replaced clock, since the heuristic subtracts Last-Modified from it: 1 000
    // 000 ms / 10 gives 100 000 ms. In the Age case, 60 000 ms of lifetime less 50 000 ms already
    // spent leaves 10 000. The two steps below land one second before and one second after that
    // limit.
    probe.headers = { Date: date(now), ...headers() };
    expect(await version()).toBe(1);
    probe.version = 2;
    clockForward(freshMs - 1_000);
    expect(await version()).toBe(1);
    clockForward(2_000);
    expect(await version()).toBe(2);
    expect(env.hits('/zorvik/t/probe')).toBe(2);
  });
});

it('revalidates a stale answer with its ETag and keeps it on 304', async () => {
  expect((await Http.get('/zorvik/contact')).success).toBe(true);
  // Past its lifetime the entry is still held, so its ETag goes out with the request. The 304 then
  // takes the body from the store and restarts the age at zero.
  clockForward(61_000);
  const again = await Http.get<{ wx_qrcode: string }>('/zorvik/contact');
  expect(again.data?.wx_qrcode).toBe('/static/service/wx_qrcode.png');
  const [first, second] = env.seen.filter((r) => r.path === '/zorvik/contact');
  expect(first.headers['if-none-match']).toBeUndefined();
  expect(second.headers['if-none-match']).toMatch(/^".+"$/);
  // The 304 refreshed it: fresh again for another minute.
  clockForward(30_000);
  await Http.get('/zorvik/contact');
  expect(env.hits('/zorvik/contact')).toBe(2);
});

// A lifetime of 0 makes the entry stale at once, yet it is stored, otherwise there would be no
// ETag to send the second time.
it('revalidates an answer marked no-cache on every use', async () => {
  await Http.get('/zorvik/flash');
  await Http.get('/zorvik/flash');
  expect(env.hits('/zorvik/flash')).toBe(2);
  expect(
    env.seen.filter((r) => r.path === '/zorvik/flash')[1].headers['if-none-match'],
  ).toBeDefined();
});

// Without freshness headers the first answer is stored but already stale, so the second GET does
// reach the failing server. A 401 or 403 is passed on even though an entry exists.
it.each([
  ['an error status', 500, true],
  ['a missing page', 404, true],
  ['401', 401, false],
  ['403', 403, false],
])('a GET that fails with %s (%i) is answered from the cache: %s', async (_c, status, served) => {
  expect(await version()).toBe(1);
  probe.status = status;
  probe.version = 2;
  const res = await Http.get<{ version: number }>('/zorvik/t/probe');
  expect(res.success).toBe(served);
  expect(res.data?.version).toBe(served ? 1 : undefined);
});

it('serves the stored answer when the server is gone', async () => {
  expect(await version()).toBe(1);
  await env.stopServer();
  expect(await version()).toBe(1);
  // Nothing is stored for another URI.
  expect((await Http.get('/zorvik/t/probe', { data: { page: '2' } })).code).toBe(-9999);
});

it('keeps an answer for at most 7 days past its expiry', async () => {
  probe.headers = { 'Cache-Control': 'max-age=60' };
  await version();
  probe.status = 500;
  // Exactly on the limit: an entry is dropped only when the time is greater than expiry plus 7
  // days. Serving it on error does not renew it, so one more second is enough to lose it.
  clockForward(60_000 + 7 * DAY);
  expect(await version()).toBe(1);
  clockForward(1_000);
  expect(await version()).toBeUndefined();
});

// The unstorable answer leaves the earlier entry untouched, so version 1 is what the later failure
// falls back on.
it('never stores an answer marked no-store', async () => {
  await version();
  probe.headers = { 'Cache-Control': 'no-store' };
  probe.version = 2;
  await version();
  probe.status = 500;
  expect(await version()).toBe(1);
});

it('never caches a POST', async () => {
  env.dev.router.post('/zorvik/t/probe', () => ({ error_code: 0, msg: 'ok', data: probe.version }));
  probe.headers = { 'Cache-Control': 'max-age=60' };
  await Http.post('/zorvik/t/probe', {});
  await Http.post('/zorvik/t/probe', {});
  expect(env.seen.filter((r) => r.method === 'POST').length).toBe(2);
  expect(Http.cache!.store.size).toBe(0);
});

it('does not keep an answer larger than 512000 bytes', async () => {
  // The limit applies to the whole JSON text, so the padding of 500 000 below leaves room for the
  // fields around it.
  probe.size = 520_000;
  await version();
  expect(Http.cache!.store.size).toBe(0);
  probe.size = 500_000;
  await version();
  expect(Http.cache!.store.size).toBe(1);
});

it('drops the least recently used answers beyond 7340032 bytes', async () => {
  // Fifteen answers take about 7 200 000 bytes and fit; a sixteenth would bring them to about 7
  // 680 000, so one has to go.
  probe.size = 480_000;
  for (let page = 1; page <= 15; page++) await version({ page: String(page) });
  const store = Http.cache!.store;
  expect(store.totalBytes).toBeLessThanOrEqual(7_340_032);
  expect(store.size).toBe(15);
  // Page 1 was used again, so page 2 is the oldest when page 16 arrives.
  probe.status = 500;
  expect(await version({ page: '1' })).toBe(1);
  probe.status = 200;
  await version({ page: '16' });
  expect(store.size).toBe(15);
  // Failing again forces both reads to depend on the store alone.
  probe.status = 500;
  expect(await version({ page: '2' })).toBeUndefined();
  expect(await version({ page: '1' })).toBe(1);
});

it('forgets every answer when the cookies are deleted', async () => {
  probe.headers = { 'Cache-Control': 'max-age=60' };
  await version();
  // The clock has not moved, so without the deletion version 1 would still be fresh.
  await Http.cookieJar!.deleteAll();
  probe.version = 2;
  expect(await version()).toBe(2);
});

it('does not store an answer to a request sent before the cookies were deleted', async () => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  env.dev.router.get('/zorvik/t/slow_user', async ({ res }) => {
    await released;
    res.setHeader('Cache-Control', 'max-age=600');
    return { error_code: 0, msg: 'ok', data: { name: 'previous user' } };
  });
  await Http.init();
  const pending = Http.get('/zorvik/t/slow_user');
  // Waits until the server has the request, so that it was prepared under the old cache
  // generation. Deleting the cookies earlier could let it pick up the new one, and its answer
  // would be stored.
  while (env.hits('/zorvik/t/slow_user') === 0) await new Promise((r) => setTimeout(r, 5));
  await Http.cookieJar!.deleteAll();
  release();
  expect((await pending).success).toBe(true);
  expect(Http.cache!.store.size).toBe(0);
});

describe('MemoryCacheStore', () => {
  const entry = (key: string, size: number) => ({
    key,
    status: 200,
    statusText: 'OK',
    headers: {},
    body: '',
    json: false,
    size,
    requestTime: 0,
    responseTime: 0,
  });

  it('keeps the total within its bound, oldest first out', () => {
    // 100 bytes in all, 60 per entry. Reading "a" makes "b" the oldest, so "c" pushes the total to
    // 120 and "b" goes, leaving 80. "d" is refused for its size before anything is evicted.
    const store = new MemoryCacheStore(100, 60);
    expect(store.set(entry('a', 40))).toBe(true);
    expect(store.set(entry('b', 40))).toBe(true);
    store.get('a');
    expect(store.set(entry('c', 40))).toBe(true);
    expect([store.has('a'), store.has('b'), store.has('c')]).toEqual([true, false, true]);
    expect(store.set(entry('d', 61))).toBe(false);
    expect(store.totalBytes).toBe(80);
  });
});
