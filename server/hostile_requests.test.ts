/*
 * Starts a server in test mode on a throwaway folder tree and sends it requests it has to turn
 * down: calls from other sites, floods of wrong SMS codes, malformed Host headers, and links that
 * lead out of the static folder. The tree is built once, but every test gets its own server,
 * because sendCode expects a first send to the same phone to succeed each time. Signing in runs
 * from sendCode through the test route that reveals the code to the login route, whose cookie the
 * later requests carry. Most groups also hold a request that must succeed, so a server refusing
 * everything would fail.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevServer, type RunningServer } from './app';
import { SMS_LIMITS, SmsCodes } from './sms_codes';
import { envelope, postJson, rawRequest, sessionOf } from './test_http';

const PHONE = '13800000000';
/**
 * Content of both files outside the site folder. The link tests search the answer's text for it,
 * so a leak shows up whatever the status is.
 */
const SECRET = 'not-for-the-browser';

let tmp: string;
let server: RunningServer;

// Only "site" is given to the server as its static folder. "secret.txt" and "private" lie beside
// it and can be reached from it only through the links made here.
beforeAll(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'zorvik-hostile-'));
  const site = path.join(tmp, 'site');
  mkdirSync(site);
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><html></html>');
  writeFileSync(path.join(site, 'app.js'), 'console.log(1);');
  writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  mkdirSync(path.join(tmp, 'private'));
  writeFileSync(path.join(tmp, 'private', 'key.txt'), SECRET);
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(site, 'secret.txt'));
  // Here the link is a folder in the middle of the requested path, and "key.txt" itself is an
  // ordinary file, so looking at the last path component alone would not notice it.
  symlinkSync(path.join(tmp, 'private'), path.join(site, 'private'));
  // This link stays inside the site folder and must keep working: where a link ends decides, not
  // that it is a link.
  symlinkSync(path.join(site, 'app.js'), path.join(site, 'alias.js'));
});

afterAll(() => rmSync(tmp, { recursive: true, force: true }));

// The log is silenced before the server starts, so its start-up output is covered too. Without a
// new server per test, the second sendCode within a minute would meet the resend limit.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await createDevServer({ testMode: true, staticDir: path.join(tmp, 'site') }).listen(0);
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const post = (route: string, body: unknown, headers: Record<string, string> = {}) =>
  postJson(server.url, route, body, headers);
const get = (route: string, headers: Record<string, string> = {}) =>
  rawRequest(server.url, route, { headers });

/**
 * Asserts that the send succeeded before reading the code, so a phone that is held back fails here
 * and not in some later login. Call it once per phone in a test, as a second send within the
 * minute answers 1004.
 */
async function sendCode(): Promise<string> {
  expect(envelope(await post('/zorvik/sendsms', { phone: PHONE })).error_code).toBe(0);
  return (envelope(await get(`/__test/sms_code?phone=${PHONE}`)).data as { code: string }).code;
}

async function signIn(): Promise<string> {
  const code = await sendCode();
  return sessionOf(await post('/zorvik/smslogin', { phone: PHONE, code }));
}

describe('requests from another site', () => {
  it('sets the session cookie SameSite=Lax', async () => {
    const code = await sendCode();
    const login = await post('/zorvik/smslogin', { phone: PHONE, code });
    expect(login.headers['set-cookie']?.[0]).toMatch(/; SameSite=Lax(;|$)/);
  });

  // The table is built before any server is listening, so "own" marks the place of the server's
  // own origin and is swapped for server.url inside the test.
  it.each<[string, 'refused' | 'answered', Record<string, string>]>([
    ['a link from a foreign page', 'refused', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a script of a foreign origin', 'refused', { Origin: 'https://evil.example' }],
    ['a sandboxed page', 'refused', { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }],
    ['the app itself', 'answered', {}],
    [
      'the web build on this origin',
      'answered',
      { 'Sec-Fetch-Site': 'same-origin', Origin: 'own' },
    ],
    ['the web build on a loopback bundler', 'answered', { Origin: 'http://localhost:8081' }],
  ])('GET "/zorvik/cancel" from %s: %s', async (_case, outcome, headers) => {
    const refused = outcome === 'refused';
    const session = await signIn();
    const cookie = { Cookie: `session=${session}` };
    const sent: Record<string, string> = { ...cookie, ...headers };
    if (sent.Origin === 'own') sent.Origin = server.url;
    const answer = await get('/zorvik/cancel', sent);
    expect(answer.status).toBe(refused ? 403 : 200);
    // The status alone would not show whether the cancel took effect. After a refused one the
    // session must still read its user (200); after an accepted one the same cookie must get 403.
    expect((await get('/zorvik/user_info', cookie)).status).toBe(refused ? 200 : 403);
  });

  it.each<[string, (headers: Record<string, string>) => Promise<{ status: number }>]>([
    ['POST "/zorvik/sendsms"', (headers) => post('/zorvik/sendsms', { phone: PHONE }, headers)],
    ['GET "/zorvik/loginout"', (headers) => get('/zorvik/loginout', headers)],
    ['GET "/zorvik/push"', (headers) => get('/zorvik/push?id=x', headers)],
  ])('refuses %s from a foreign page too', async (_case, send) => {
    const session = await signIn();
    // Signing in has just used up this phone's one code for the minute, so the wait is lifted
    // before the "sendsms" row asks for another.
    await post('/__test/sms/allow_resend', { phone: PHONE });
    // The same request goes out twice with the same session, first with the foreign headers and
    // then without. The 200 shows that the 403 came from those headers and not from the route, its
    // parameters or the session.
    expect((await send({ ...FOREIGN, Cookie: `session=${session}` })).status).toBe(403);
    expect((await send({ Cookie: `session=${session}` })).status).toBe(200);
  });

  it('still answers reads from anywhere', async () => {
    expect((await get('/zorvik/flash', FOREIGN)).status).toBe(200);
  });
});

/**
 * The tests above read this constant only when their bodies run, which is after the whole module
 * has been evaluated, so its place below them does no harm.
 */
const FOREIGN = { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' };

describe('SMS codes', () => {
  it('stop working after 5 wrong tries, however many come and however fast', async () => {
    const code = await sendCode();
    // One above the real code, wrapped and padded to six digits so that it is well formed but
    // never equal: 000041 gives 000042, and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // 2000 wrong tries in batches of 100 at once. Overlapping requests would expose a counter that
    // is read, awaited and only then raised, since many of them would see the same old count.
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(
        Array.from({ length: 100 }, () => post('/zorvik/smslogin', { phone: PHONE, code: wrong })),
      );
    }
    const right = await post('/zorvik/smslogin', { phone: PHONE, code });
    expect(envelope(right)).toMatchObject({
      error_code: 1011,
      msg: '验证码错误次数过多，请重新获取',
    });
    // The right code must not open a session either once the tries are used up.
    expect(right.headers['set-cookie']).toBeUndefined();
  });

  // Both sides of the limit: after 4 wrong tries the code still signs in (0), after 5 it is dead
  // (1011).
  it.each([
    [4, 0],
    [5, 1011],
  ])('after %i wrong tries, one at a time, the right code gets %i', async (tries, expected) => {
    const code = await sendCode();
    for (let i = 0; i < tries; i++) {
      const wrong = await post('/zorvik/smslogin', {
        phone: PHONE,
        code: code === '000000' ? '000001' : '000000',
      });
      // Every wrong try answers 1002, the fifth included. The 1011 appears only on the try after
      // it.
      expect(envelope(wrong).error_code).toBe(1002);
    }
    expect(envelope(await post('/zorvik/smslogin', { phone: PHONE, code })).error_code).toBe(
      expected,
    );
  });

  it('are sent to a phone at most once a minute', async () => {
    const first = await sendCode();
    const again = await post('/zorvik/sendsms', { phone: PHONE });
    expect(envelope(again)).toMatchObject({ error_code: 1004 });
    expect(envelope(again).msg).toMatch(/^验证码发送太频繁，请\d+秒后再试$/);
    // A refused resend must leave the first code in place, or the user would hold a message with a
    // code that no longer works.
    expect(
      (envelope(await get(`/__test/sms_code?phone=${PHONE}`)).data as { code: string }).code,
    ).toBe(first);
    // Another phone is not held back.
    expect(envelope(await post('/zorvik/sendsms', { phone: '13900000000' })).error_code).toBe(0);
  });

  // Uses SmsCodes directly with a clock the test moves by hand, so no real minute passes. One
  // millisecond before the wait ends, retryInMs is 1; one millisecond later the send goes through.
  // That also shows that the refused attempt did not start the wait again.
  it('let a phone ask again once the minute is over', () => {
    let now = 1_000_000;
    const codes = new SmsCodes(() => now);
    expect(codes.issue(PHONE).sent).toBe(true);
    now += SMS_LIMITS.resendMs - 1;
    expect(codes.issue(PHONE)).toEqual({ sent: false, retryInMs: 1 });
    now += 1;
    expect(codes.issue(PHONE).sent).toBe(true);
  });
});

describe('a bad Host header', () => {
  it.each([['a;b'], ['[::1]:18080'], ['a b']])(
    '%j gets 400 before the SMS code is used',
    async (host) => {
      const code = await sendCode();
      const answer = await post('/zorvik/smslogin', { phone: PHONE, code }, { Host: host });
      expect(answer.status).toBe(400);
      expect(answer.headers['set-cookie']).toBeUndefined();
      // The same code must still sign in afterwards. If the Host header were checked only after
      // the code was accepted, the user would have lost the code to a request that failed.
      const login = await post('/zorvik/smslogin', { phone: PHONE, code });
      expect(envelope(login).error_code).toBe(0);
    },
  );

  it.each([['127.0.0.1:8080'], ['localhost'], ['app.zorvik.test:443']])(
    'a good one, %s, signs in for that host',
    async (host) => {
      const code = await sendCode();
      const login = await post('/zorvik/smslogin', { phone: PHONE, code }, { Host: host });
      expect(login.headers['set-cookie']?.[0]).toContain(`Domain=${host.replace(/:\d+$/, '')};`);
    },
  );
});

describe('static files behind symbolic links', () => {
  it.each([
    ['/secret.txt', 'a file outside the folder'],
    ['/private/key.txt', 'a folder outside the folder'],
  ])('%s, a link to %s, is not served', async (route) => {
    const answer = await get(route);
    expect(answer.text).not.toContain(SECRET);
    expect(answer.status).toBe(404);
  });

  it('serves a link to a file inside the folder', async () => {
    const answer = await get('/alias.js');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('console.log(1);');
  });
});
