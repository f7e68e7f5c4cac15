/*
 * Runs the real `Http` client and some `Api` calls against a local server that starts afresh for
 * each test, and checks both the returned `HttpResponse` and what the user would see on the
 * overlay. Most tests register an answer or a route on that server, send a request by its path,
 * then read the result, the overlay spies or the requests the server has seen. The returned
 * message and the overlay text are checked apart because they can differ for the same failure.
 * Tests that touch the client or its jar directly must await `Http.init` or a first request before
 * that.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { UserInfoEntity } from '../../bean/user_info_entity';
import { fileSystem } from '../../platform/file_system';
import { logger } from '../../platform/logger';
import { Api } from './api';
import { Http, type GetOptions } from './http';
import { startHttpTestEnv, type HttpTestEnv } from './testing/http_test_env';

let env: HttpTestEnv;

/** Raw answers of the probe path: status, content type, body text. */
const answers: Record<string, { status: number; type?: string; body: string }> = {};

/**
 * A string body goes out as it stands, which lets a case send HTML or nothing at all; other bodies
 * are encoded as JSON. The returned path carries the name under which the route looks the answer
 * up.
 */
function answer(name: string, status: number, body: unknown, type = 'application/json') {
  answers[name] = { status, type, body: typeof body === 'string' ? body : JSON.stringify(body) };
  return `/zorvik/t/answer?case=${name}`;
}

beforeEach(async () => {
  env = await startHttpTestEnv();
  // The table is read when the request arrives, so a test can call `answer` after this route has
  // been registered.
  env.dev.router.get('/zorvik/t/answer', ({ res, query }) => {
    const a = answers[query.case];
    res.statusCode = a.status;
    res.setHeader('Content-Type', a.type ?? 'application/json');
    res.end(a.body);
  });
  // Never answers; the request ends when the client gives up.
  env.dev.router.get('/zorvik/t/silent', ({ req }) => new Promise((done) => req.on('close', done)));
});

afterEach(() => env.close());

interface EnvelopeCase {
  case: string;
  body: unknown;
  /** The answer's content type. */
  type?: string;
  options: GetOptions;
  /**
   * Compared with `toMatchObject`: a property left out is not checked, while one given as
   * undefined must be undefined in the result.
   */
  expected: Record<string, unknown>;
  /**
   * A further check of the payload, for what a plain comparison does not show, such as the class
   * of the entity.
   */
  data?: (data: unknown) => void;
}

describe('reading the envelope', () => {
  const user = { id: 12, name: '张三' };
  it.each<EnvelopeCase>([
    {
      case: 'success with an entity',
      body: { error_code: 0, msg: '好', data: user },
      options: { type: 'UserInfoEntity' },
      expected: { success: true, code: 0, message: '好' },
      data: (d: unknown) => expect(d).toBeInstanceOf(UserInfoEntity),
    },
    {
      case: 'success without a kind keeps the payload as decoded',
      body: { error_code: 0, msg: null, data: { a: [1] } },
      options: {},
      expected: { success: true, code: 0, message: undefined, data: { a: [1] } },
    },
    {
      case: 'a member of the payload named by secondKey',
      body: { error_code: 0, msg: 'ok', data: { list: [user], total: 1 } },
      options: { secondKey: 'list', type: 'List<UserInfoEntity>' },
      expected: { success: true, code: 0, message: 'ok' },
      data: (d: unknown) => expect((d as UserInfoEntity[]).map((u) => u.id)).toEqual([12]),
    },
    {
      case: 'a back-end failure',
      body: { error_code: 5, msg: '不行', data: user },
      options: { type: 'UserInfoEntity' },
      expected: { success: false, code: 5, message: '不行', data: undefined },
    },
    {
      case: 'secondKey on a null payload',
      body: { error_code: 0, msg: 'ok', data: null },
      options: { secondKey: 'list' },
      expected: { success: false, code: -1000, message: 'json解析失败', data: undefined },
    },
    {
      case: 'a list holding texts',
      body: { error_code: 0, msg: 'ok', data: ['a', 'b'] },
      options: { type: 'List<UserInfoEntity>' },
      expected: { success: true, code: 0, message: 'ok', data: undefined },
    },
    {
      case: 'an empty list',
      body: { error_code: 0, msg: 'ok', data: [] },
      options: { type: 'List<UserInfoEntity>' },
      expected: { success: true, code: 0, message: 'ok', data: [] },
    },
    {
      case: '"error_code" as text',
      body: { error_code: '0', msg: 'ok', data: null },
      options: {},
      expected: { success: false, code: -1000, message: 'json解析失败' },
    },
    {
      case: 'no "error_code"',
      body: { msg: 'ok', data: null },
      options: {},
      expected: { success: false, code: -1000, message: 'json解析失败' },
    },
    {
      case: 'a fractional "error_code"',
      body: { error_code: 1.5, msg: 'ok' },
      options: {},
      expected: { success: false, code: -1000, message: 'json解析失败' },
    },
    {
      case: '"msg" that is no text',
      body: { error_code: 0, msg: 7, data: null },
      options: {},
      expected: { success: false, code: -1000, message: 'json解析失败' },
    },
    {
      case: 'HTML instead of JSON',
      body: '<html><body>502 Bad Gateway</body></html>',
      type: 'text/html',
      options: {},
      expected: { success: false, code: -1000, message: 'json解析失败' },
    },
  ])('$case', async ({ case: name, body, type, options, expected, data }) => {
    // Each run of characters other than letters, digits and underscores becomes one underscore, so
    // the name fits into the query unescaped: "a back-end failure" turns into
    // "a_back_end_failure".
    const res = await Http.get(answer(name.replace(/\W+/g, '_'), 200, body, type), options);
    expect(res).toMatchObject(expected);
    data?.(res.data);
  });

  it('shows a back-end failure as an error only when asked, after the overlay is gone', async () => {
    const path = answer('refused', 200, { error_code: 5, msg: '不行' });
    await Http.get(path);
    expect(env.loading.showError).not.toHaveBeenCalled();

    await Http.get(path, { showLoading: true, showToast: true });
    expect(env.loading.show).toHaveBeenCalledTimes(1);
    expect(env.loading.showError).toHaveBeenCalledWith('不行');
    // Jest numbers the calls of all mocks with one shared counter, so the smaller number is the
    // earlier call. The order matters because a dismissal after the error could take the error
    // away with it.
    expect(env.loading.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      env.loading.showError.mock.invocationCallOrder[0],
    );
  });

  it('shows "json解析失败" for an unreadable answer when asked', async () => {
    await Http.get(answer('html', 200, '<html></html>', 'text/html'), { showToast: true });
    expect(env.loading.showError).toHaveBeenCalledWith('json解析失败');
  });
});

describe('statuses and failures', () => {
  // Columns: status, current route, expected result, overlay method and its text. Axios resolves
  // 201, which then fails the check for exactly 200 and gives "未知错误". It rejects 500 and 404,
  // where the result says "网络异常" but the overlay shows the text of the kind "badResponse".
  it.each([
    [201, '/home', { code: -9999, message: '未知错误' }, 'error', '未知错误'],
    [500, '/home', { code: -9999, message: '网络异常' }, 'error', '错误的响应'],
    [404, '/home', { code: -9999, message: '网络异常' }, 'error', '错误的响应'],
    [403, '/home', { code: -9999, message: '需要登录' }, 'toast', '需要登录'],
    [403, '/login', { code: -9999, message: '需要登录' }, 'toast', '需要登录'],
  ])('status %i on route %s', async (status, current, expected, shown, text) => {
    env.route.current = current;
    // A readable envelope sent with a status other than 200 is not used: neither the 7 nor the
    // text may turn up in the result.
    const body = { error_code: 7, msg: 'lost with the status' };
    const res = await Http.get(answer(`s${status}`, status, body), { showToast: true });
    expect(res).toMatchObject({ success: false, ...expected, data: undefined });
    const spy = shown === 'toast' ? env.loading.showToast : env.loading.showError;
    expect(spy).toHaveBeenCalledWith(text);
    // On "/login" itself a 403 still reports the expired login but must not open the page a second
    // time.
    const opensLogin = status === 403 && current !== '/login';
    expect(env.toNamed).toHaveBeenCalledTimes(opensLogin ? 1 : 0);
    if (opensLogin) expect(env.toNamed).toHaveBeenCalledWith('/login');
  });

  it('403 deletes the cookies', async () => {
    // The jar exists only once the set-up has finished, so it has to be awaited before `deleteAll`
    // can be spied on.
    await Http.init();
    const deleteAll = jest.spyOn(Http.cookieJar!, 'deleteAll');
    await Http.get(answer('forbidden', 403, ''));
    expect(deleteAll).toHaveBeenCalledTimes(1);
  });

  it('a closed port is a connection error', async () => {
    await Http.init();
    // Axios reads its defaults for every request, so the new address takes effect at once. Setting
    // it before `init` would fail, as there is no client yet.
    Http.client!.defaults.baseURL = await closedPort();
    const res = await Http.get('/zorvik/user_info', { showToast: true });
    expect(res).toMatchObject({ success: false, code: -9999, message: '网络异常' });
    expect(env.loading.showError).toHaveBeenCalledWith('连接出错了');
  });

  it('a request that waits too long for its answer is a receive time-out', async () => {
    // The adapter gets the limits through a function that reads `Http.timeouts`, so replacing the
    // object is enough. Only the receive limit is short, which makes it the one that ends the
    // wait: 200 ms against 2000 ms for the others.
    Http.timeouts = { connect: 2000, send: 2000, receive: 200 };
    try {
      const res = await Http.get('/zorvik/t/silent', { showToast: true });
      expect(res).toMatchObject({ success: false, code: -9999, message: '网络异常' });
      expect(env.loading.showError).toHaveBeenCalledWith('接收与 API 服务器连接的超时');
    } finally {
      // The limits are static and `resetForTests` does not restore them, so this has to happen
      // even when an expectation above throws. The values repeat the defaults of `Http`.
      Http.timeouts = { connect: 50_000, send: 50_000, receive: 50_000 };
    }
  });

  it('a cancelled request', async () => {
    const controller = new AbortController();
    const pending = Http.get('/zorvik/t/silent', { showToast: true, signal: controller.signal });
    // The abort comes 50 ms after the request was started, while the route is still holding its
    // answer back. Axios rejects with a cancellation that also counts as an axios error, so the
    // overlay gets the text of the kind "cancel".
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toMatchObject({ success: false, code: -9999, message: '网络异常' });
    expect(env.loading.showError).toHaveBeenCalledWith('接口请求取消');
  });

  it('two first requests together set the client up once, both with all interceptors', async () => {
    // Each set-up asks for this folder once while preparing the jar, so the number of calls counts
    // the set-ups.
    const support = jest.spyOn(fileSystem, 'applicationSupportDirectory');
    const [a, b] = await Promise.all([Api.splash(), Api.contactService()]);
    expect(a.success && b.success).toBe(true);
    expect(support).toHaveBeenCalledTimes(1);
    for (const path of ['/zorvik/flash', '/zorvik/contact']) {
      // The header must be present but empty. A request that had passed the client before its
      // cookie interceptor was installed would have no such header, and undefined fails this
      // check.
      expect(env.seen.find((r) => r.path === path)?.headers.cookie).toBe('');
    }
  });

  it('Api.appCheckUpdate without loading shows neither the overlay nor an error', async () => {
    await Http.init();
    Http.client!.defaults.baseURL = await closedPort();
    await Api.appCheckUpdate('1.0.0', { isShowLoading: false });
    expect(env.loading.show).not.toHaveBeenCalled();
    expect(env.loading.showError).not.toHaveBeenCalled();
    await Api.appCheckUpdate('1.0.0');
    // The count covers both calls of this test, so the single `show` belongs to the second one,
    // which leaves `isShowLoading` at its default.
    expect(env.loading.show).toHaveBeenCalledTimes(1);
    expect(env.loading.showError).toHaveBeenCalledWith('连接出错了');
  });

  it('sends the update check its query', async () => {
    await Api.appCheckUpdate('1.3.2', { isShowLoading: false });
    const query = env.seen.find((r) => r.path === '/zorvik/update')?.query;
    expect(query?.get('current')).toBe('1.3.2');
    expect(query?.get('os')).toMatch(/^(ios|android)$/);
    expect(query?.get('model')).toContain('_');
  });
});

/** An address on loopback where nothing listens. */
async function closedPort(): Promise<string> {
  // Port 0 lets the system pick a free port. Closing the server again leaves an address that
  // refuses connections; the port is read before that, because a closed server has no address.
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('hostile answers', () => {
  const MB = 1024 * 1024;

  /** Streams `total` bytes of JSON-ish text, stopping when the client goes away. */
  function streamBytes(total: number, sent: { bytes: number }) {
    // The promise settles when the response closes, whether it was sent in full or cut off by the
    // client, so the handler stays pending as long as the stream runs.
    return ({ req, res }: { req: IncomingMessage; res: ServerResponse }) =>
      new Promise<void>((done) => {
        res.setHeader('Content-Type', 'application/json');
        const chunk = Buffer.alloc(MB, 'x');
        let closed = false;
        req.on('close', () => (closed = true));
        res.on('close', () => {
          closed = true;
          done();
        });
        const pump = () => {
          while (!closed && sent.bytes < total) {
            sent.bytes += chunk.length;
            // A false result means the write buffer is full; pumping goes on after "drain". This
            // ties `sent.bytes` to the pace of the client, whereas a plain loop would buffer the
            // whole total and count it as sent.
            if (!res.write(chunk)) return void res.once('drain', pump);
          }
          if (!closed) res.end();
        };
        pump();
      });
  }

  it('keeps no cookie that a redirect to another host sets', async () => {
    env.dev.router.get('/zorvik/t/away', ({ res }) => {
      res.statusCode = 302;
      // The same server under another host name, which is enough to make it a different host for
      // cookies.
      res.setHeader('Location', `http://localhost:${env.port}/zorvik/t/plant`);
      res.end();
    });
    env.dev.router.get('/zorvik/t/plant', ({ res }) => {
      res.setHeader('Set-Cookie', ['session=planted; Path=/']);
      return { error_code: 0, msg: 'ok', data: null };
    });
    expect((await Http.get('/zorvik/t/away')).success).toBe(true);
    expect(await Http.getCookie()).toEqual([]);
    // `getCookie` asks only for cookies meant for the app host, so the store itself is checked as
    // well: a cookie kept under the other host would show up here.
    expect(Http.cookieJar!.hostCookies.size).toBe(0);
  });

  it("keeps later requests within the server's header limit after two 9 kB cookies", async () => {
    // Each cookie alone fits into Node's default limit of 16 KiB for request headers, but two of
    // 9000 characters make more than 18,000. The last request succeeds only if the client does not
    // send both in full.
    for (const name of ['big1', 'big2']) {
      env.dev.router.get(`/zorvik/t/${name}`, ({ res }) => {
        res.setHeader('Set-Cookie', [`${name}=${'x'.repeat(9000)}; Path=/`]);
        return { error_code: 0, msg: 'ok', data: null };
      });
      expect((await Http.get(`/zorvik/t/${name}`)).success).toBe(true);
    }
    expect((await Http.get('/zorvik/flash')).success).toBe(true);
  });

  it('ignores a Set-Cookie that does not parse and keeps the answer and the good cookies', async () => {
    env.dev.router.get('/zorvik/t/odd_cookies', ({ res }) => {
      // A value with a space, an empty header and a good cookie: the first two must be dropped
      // without losing the third or failing the request.
      res.setHeader('Set-Cookie', ['tracking=hello world', '', 'pref=1; Path=/']);
      return { error_code: 0, msg: 'ok', data: { fine: true } };
    });
    const res = await Http.get('/zorvik/t/odd_cookies');
    expect(res).toMatchObject({ success: true, data: { fine: true } });
    expect((await Http.getCookie()).map((c) => c.name)).toEqual(['pref']);
  });

  it('reads a 16 MB answer in a debug build; the log cuts it and masks the query secrets', async () => {
    logger.setEnabled(true);
    const printed: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((text: unknown) => printed.push(String(text)));
    // 16 * 1024 * 1024 gives 16,777,216 characters, a large answer that must still pass the limit
    // on API answers.
    const blob = 'x'.repeat(16 * MB);
    env.dev.router.get('/zorvik/t/huge', () => ({ error_code: 0, msg: 'ok', data: { blob } }));
    const res = await Http.get<{ blob: string }>('/zorvik/t/huge', {
      data: { code: '135791', token: 'tkn-secret', page: 2 },
    });
    expect(res.success).toBe(true);
    expect(res.data?.blob).toHaveLength(blob.length);
    const log = printed.join('\n');
    expect(log).toContain('Response GET 200');
    expect(log).toContain('code=******&token=******&page=2');
    expect(log).not.toContain('135791');
    expect(log).not.toContain('tkn-secret');
    // Measures the longest single log text: fewer than 10,000 characters, though the payload has
    // over 16 million.
    expect(Math.max(...printed.map((text) => text.length))).toBeLessThan(10_000);
  });

  it.each([
    ['a body of 400 MB', (sent: { bytes: number }) => streamBytes(400 * MB, sent)],
    [
      'a gzip bomb',
      (sent: { bytes: number }) => {
        // 64 MB of spaces shrink to a small fraction of that, so the failure shows that the limit
        // applies to the unpacked size and not only to the bytes on the wire.
        const bomb = gzipSync(Buffer.alloc(64 * MB, ' '));
        return ({ res }: { res: ServerResponse }) => {
          sent.bytes = bomb.length;
          res.setHeader('Content-Type', 'application/json');
          res.setHeader('Content-Encoding', 'gzip');
          res.end(bomb);
        };
      },
    ],
  ])('stops reading %s at the answer limit, with a clear failure', async (_case, serve) => {
    const sent = { bytes: 0 };
    env.dev.router.get('/zorvik/t/too_large', serve(sent));
    const res = await Http.get('/zorvik/t/too_large', { showToast: true });
    expect(res).toMatchObject({ success: false, code: -9999, message: '网络异常' });
    expect(env.loading.showError).toHaveBeenCalledWith('错误的响应');
    // For the streamed body, less than half of the 400 MB may have been handed over, which shows
    // that the client breaks off early instead of reading everything and then rejecting it.
    expect(sent.bytes).toBeLessThan(200 * MB);
  });
});
