/*
 * Checks the cookie helpers through real requests, using small routes added to a development
 * server. Login and logout routes write cookies, so the tests can compare "Set-Cookie" with its
 * copy in "X-Set-Cookie"; the other routes read cookies back and show which header counts and when
 * a session is refused. The last group covers the CORS headers that let a page on another loopback
 * port use the two custom headers. One server serves all the tests, which works because the routes
 * keep nothing between requests.
 */
import { createDevServer, type RunningServer } from './app';
import { clearCookie, readCookies, requireSession, setCookie } from './cookies';
import { ok } from './envelope';
import { rawRequest } from './test_http';

let server: RunningServer;

beforeAll(async () => {
  const dev = createDevServer();
  // The "/zorvik" prefix is needed: `handle` passes only API paths and a few documents to the
  // router, so a route elsewhere would never be reached.
  dev.router.post('/zorvik/t/login', (ctx) => {
    setCookie(ctx.res, 'session', 's-123', { maxAge: 3600 });
    setCookie(ctx.res, 'lang', 'zh_CN', { httpOnly: false });
    return ok(null);
  });
  dev.router.post('/zorvik/t/logout', (ctx) => {
    clearCookie(ctx.res, 'session');
    return ok(null);
  });
  dev.router.get('/zorvik/t/me', (ctx) => ok({ session: requireSession(ctx.req) }));
  dev.router.get('/zorvik/t/strict', (ctx) =>
    ok({ session: requireSession(ctx.req, (s) => s === 's-123') }),
  );
  // The query names the cookie to look up. A missing one becomes null because JSON would drop an
  // undefined `value`, and the tests expect to see the key.
  dev.router.get('/zorvik/t/cookie', (ctx) =>
    ok({ value: readCookies(ctx.req)[ctx.query.name] ?? null }),
  );
  server = await dev.listen(0);
});

afterAll(() => server.close());

describe('setting cookies', () => {
  it('mirrors every Set-Cookie header in X-Set-Cookie', async () => {
    const answer = await rawRequest(server.url, '/zorvik/t/login', { method: 'POST' });
    // HttpOnly is on unless switched off, so 'session' has it and 'lang', set with `httpOnly:
    // false`, doesn't. The order of the attributes is fixed by `serializeCookie`.
    expect(answer.headers['set-cookie']).toEqual([
      'session=s-123; Path=/; Max-Age=3600; HttpOnly',
      'lang=zh_CN; Path=/',
    ]);
    // Node joins repeated custom headers with ", ", as browsers do for scripts.
    expect(answer.headers['x-set-cookie']).toBe(answer.headers['set-cookie']!.join(', '));
  });

  it('deletes a cookie with Max-Age=0 in both headers', async () => {
    const answer = await rawRequest(server.url, '/zorvik/t/logout', { method: 'POST' });
    const [cookie] = answer.headers['set-cookie']!;
    // The pattern is open at its end because HttpOnly still follows the date.
    expect(cookie).toMatch(/^session=; Path=\/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT/);
    expect(answer.headers['x-set-cookie']).toBe(cookie);
  });
});

describe('reading the session', () => {
  it.each([
    ['Cookie', { Cookie: 'lang=zh_CN; session=s-123' }, 's-123'],
    ['X-Cookie', { 'X-Cookie': 'session=s-123; lang=zh_CN' }, 's-123'],
    ['X-Cookie over Cookie', { Cookie: 'session=old', 'X-Cookie': 'session=s-123' }, 's-123'],
    ['a quoted value', { Cookie: 'session="s-123"' }, 's-123'],
  ])('reads it from %s', async (_, headers, session) => {
    const answer = await rawRequest(server.url, '/zorvik/t/me', { headers });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ error_code: 0, data: { session } });
  });

  // An empty session counts as none, since `readSession` turns '' into undefined before
  // `requireSession` looks at it.
  it.each([
    ['no cookie', {}],
    ['another cookie only', { Cookie: 'lang=zh_CN' }],
    ['an empty session', { Cookie: 'session=' }],
    // The web build's jar has forgotten the session; the browser's own copy must not count.
    ['an X-Cookie without it', { Cookie: 'session=s-123', 'X-Cookie': 'lang=zh_CN' }],
  ])('answers HTTP 403 for %s', async (_, headers: Record<string, string>) => {
    const answer = await rawRequest(server.url, '/zorvik/t/me', { headers });
    expect(answer.status).toBe(403);
    expect(answer.json()).toMatchObject({ error_code: 403 });
  });

  // These names would find inherited members on an ordinary object, and assigning a text to
  // `__proto__` there would store nothing. The cookie table has no prototype, so a sent name gives
  // its value and an unsent one gives null.
  it.each([
    ['constructor=x; session=s-123', 'constructor', 'x'],
    ['__proto__=x', '__proto__', 'x'],
    ['session=s-123', 'toString', null],
    ['session=s-123', 'hasOwnProperty', null],
  ])(
    'reads the cookies "%s" for the name %j, an Object built-in, as %j',
    async (header, name, value) => {
      const answer = await rawRequest(server.url, `/zorvik/t/cookie?name=${name}`, {
        headers: { Cookie: header },
      });
      expect(answer.json()).toMatchObject({ error_code: 0, data: { value } });
    },
  );

  // The session is present and well formed here; it is the route's `isValid` that turns it down,
  // with the same 403 as a missing one.
  it('answers HTTP 403 for a session the check rejects', async () => {
    const stale = await rawRequest(server.url, '/zorvik/t/strict', {
      headers: { Cookie: 'session=s-999' },
    });
    expect(stale.status).toBe(403);
  });
});

describe('a web build served from another loopback port', () => {
  it('may send X-Cookie and read X-Set-Cookie', async () => {
    const origin = 'http://127.0.0.1:8081';
    const preflight = await rawRequest(server.url, '/zorvik/t/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-cookie',
      },
    });
    // `handle` answers OPTIONS itself before any routing, so the path's own methods play no part.
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/X-Cookie/);

    // Browsers take the exposed headers from the actual answer, not from the preflight, so a real
    // POST is checked too.
    const login = await rawRequest(server.url, '/zorvik/t/login', {
      method: 'POST',
      headers: { Origin: origin },
    });
    expect(login.headers['access-control-expose-headers']).toMatch(/X-Set-Cookie/);
  });

  // `applyCors` runs before routing, so the outcome depends on the origin and not on the path. The
  // request is still answered; it is the absent header that keeps a browser's page from reading
  // it.
  it('grants nothing to other origins', async () => {
    const answer = await rawRequest(server.url, '/zorvik/health', {
      headers: { Origin: 'http://example.com' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
