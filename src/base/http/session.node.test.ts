/*
 * Drives the app's HTTP client against a local back end and checks where the session cookie ends
 * up: written to files by a login, read back after a restart, deleted on expiry, refused from
 * another host. Each test starts its own environment, so no folder or recorded request carries
 * over. The checks compare the jar through `Http.getCookie`, the files in `env.cookieDir` and the
 * requests in `env.seen`. File writes can outlast the request that caused them, so `settleFiles`
 * comes before written files are read.
 */
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import { UserInfoEntity } from '../../bean/user_info_entity';
import { logger } from '../../platform/logger';
import { Api } from './api';
import { Http } from './http';
import {
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from './testing/http_test_env';

const PHONE = '13800000000';
const HOST = '127.0.0.1';

let env: HttpTestEnv;

beforeEach(async () => {
  env = await startHttpTestEnv();
});

afterEach(() => env.close());

function cookieFile(name: string): string | undefined {
  const file = path.join(env.cookieDir, name);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * The code can be fetched only after `getSms` has made the back end send one, so the order is
 * fixed. Returns the session value held by the jar, for comparison with files and sent headers.
 */
async function smsLogin(): Promise<string> {
  expect((await Api.getSms(PHONE)).success).toBe(true);
  const res = await Api.loginBySms(PHONE, await smsCodeOf(env, PHONE));
  expect(res).toMatchObject({ success: true, code: 0 });
  const session = (await Http.getCookie()).find((c) => c.name === 'session');
  expect(session).toBeDefined();
  return session!.value;
}

it('keeps the session of an SMS login in the files and sends it after a restart', async () => {
  // Rounded down to whole seconds because `_crt` is matched as plain digits: 1700000000900 ms
  // gives 1700000000, which a stamp from that same second still reaches.
  const before = Math.floor(Date.now() / 1000);
  const session = await smsLogin();
  await settleFiles();

  // The exact list also shows that a cookie with a Domain attribute gets no file named after its
  // host.
  expect(readdirSync(env.cookieDir).sort()).toEqual(['.domains', '.index']);
  expect(JSON.parse(cookieFile('.index')!)).toEqual([HOST]);
  const domains = JSON.parse(cookieFile('.domains')!) as Record<string, unknown>;
  expect(Object.keys(domains)).toEqual([HOST]);
  // Nested by domain, then path, then cookie name.
  const text = (domains[HOST] as Record<string, Record<string, string>>)['/'].session;
  const match =
    /^session=([0-9a-f]+); Expires=(\w{3}, \d\d \w{3} \d{4} \d\d:\d\d:\d\d GMT); Max-Age=2592000; Domain=127\.0\.0\.1; Path=\/; HttpOnly;_crt=(\d+)$/.exec(
      text,
    );
  expect(match).not.toBeNull();
  expect(match![1]).toBe(session);
  expect(Number(match![3])).toBeGreaterThanOrEqual(before);

  // The restart drops the clients but keeps the folder, so the session sent below must come from
  // the files.
  env.restartApp();
  const user = await Api.userInfo();
  expect(user).toBeInstanceOf(UserInfoEntity);
  expect(user?.id).toBe(12);
  const sent = env.seen.filter((r) => r.path === '/zorvik/user_info').pop();
  expect(sent?.headers.cookie).toBe(`session=${session}`);
});

it('never prints a cookie value or a code, and masks them in the request log', async () => {
  logger.setEnabled(true);
  const printed: string[] = [];
  // `console.log` is already a silent spy from the environment; this gives it a recording
  // implementation instead.
  for (const method of ['log', 'info', 'error', 'warn', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  await Api.getSms(PHONE);
  const code = await smsCodeOf(env, PHONE);
  // The back end prints the code it "sent"; that line is the server's, not the app's.
  printed.length = 0;
  await Api.loginBySms(PHONE, code);
  const session = (await Http.getCookie())[0].value;
  await Api.userInfo();

  const all = printed.join('\n');
  // These positive checks prove that the log was captured; on empty output the `not` checks below
  // would pass without testing anything.
  expect(all).toContain('Request POST');
  expect(all).toContain('"code":"******"');
  expect(all).toContain('..............setCookies:');
  expect(all).not.toContain(session);
  expect(all).not.toContain(`"code":"${code}"`);
  for (const line of all.split('\n')) {
    // The time and level prefix is cut off first, so the limit of 90 applies to the message text
    // alone.
    expect(line.replace(/^\[[\d:.]+\] DEBUG /, '').length).toBeLessThanOrEqual(90);
  }
});

it('an expired login deletes the cookies and the cached answers, and opens the login page', async () => {
  await smsLogin();
  expect((await Api.contactService()).success).toBe(true);
  // Ends the session on the server only; the jar still holds its cookie until the next answer
  // reports the expiry.
  await fetch(`${env.url}/__test/sessions/clear`, { method: 'POST' });

  expect(await Api.userInfo()).toBeUndefined();
  await settleFiles();
  expect(existsSync(env.cookieDir)).toBe(false);
  expect(await Http.getCookie()).toEqual([]);
  expect(Http.cache!.store.size).toBe(0);
  expect(env.toNamed).toHaveBeenCalledWith('/login');

  // The next request goes out without a session.
  await Api.userInfo();
  // The header is expected to be present but empty, hence '' and not undefined.
  expect(env.seen.filter((r) => r.path === '/zorvik/user_info').pop()?.headers.cookie).toBe('');
});

it('an answer that arrives after the cookies were deleted does not bring the session back', async () => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
  env.dev.router.post('/zorvik/t/slow_login', async ({ res }) => {
    arrived();
    await released;
    res.setHeader('Set-Cookie', [`session=late; Domain=${HOST}; Path=/; Max-Age=600`]);
    return { error_code: 0, msg: 'ok', data: null };
  });
  await Http.init();
  const login = Http.post('/zorvik/t/slow_login', {});
  // Deleting earlier could overtake the request; waiting ensures it was sent with the old jar
  // state and is still unanswered.
  await requestArrived;
  await Http.cookieJar!.deleteAll();
  release();
  expect((await login).success).toBe(true);
  await settleFiles();
  expect(await Http.getCookie()).toEqual([]);
  // A missing folder and an empty one both count as deleted.
  expect(existsSync(env.cookieDir) ? readdirSync(env.cookieDir) : []).toEqual([]);
});

it('keeps no cookie that another site sets for the app host', async () => {
  env.dev.router.get('/zorvik/t/plant', ({ res, req }) => {
    res.setHeader('Set-Cookie', [`session=planted; Domain=${HOST}; Path=/`]);
    // Echoes the received cookie header, so the caller can see whether the session was sent along.
    return { error_code: 0, msg: String(req.headers.cookie ?? ''), data: null };
  });
  const session = await smsLogin();
  // The same back end reached under another name stands for a foreign server.
  const foreign = `http://localhost:${env.port}/zorvik/t/plant`;

  const viaApp = await Http.client!.get(foreign);
  // Shows that the answer with the planted cookie did arrive, so the unchanged jar is not due to a
  // failed request.
  expect(viaApp.status).toBe(200);
  expect((await Http.getCookie()).map((c) => c.value)).toEqual([session]);

  const viaDownloads = await Http.downloadClient!.get(foreign);
  expect(viaDownloads.data).toMatchObject({ msg: '' });
  expect((await Http.getCookie()).map((c) => c.value)).toEqual([session]);
});

it('a damaged host file fails the request as unknown and is removed', async () => {
  env.dev.router.get('/zorvik/t/host_cookie', ({ res }) => {
    res.setHeader('Set-Cookie', ['pref=1; Path=/']);
    return { error_code: 0, msg: 'ok', data: null };
  });
  await Http.get('/zorvik/t/host_cookie');
  await settleFiles();
  // Without a Domain attribute the cookie goes to a file named after the host, keyed by path and
  // name.
  expect(JSON.parse(cookieFile(HOST)!)).toEqual({
    '/': { pref: expect.stringMatching(/^pref=1; Path=\/;_crt=\d+$/) },
  });
  // Valid JSON of the wrong shape: the path maps to a number instead of an object of cookies.
  writeFileSync(path.join(env.cookieDir, HOST), '{"/": 5}');

  env.restartApp();
  const res = await Http.get('/zorvik/flash', { showToast: true });
  expect(res).toMatchObject({ success: false, code: -9999, message: '网络异常' });
  expect(env.loading.showError).toHaveBeenCalledWith('未知错误');
  expect(cookieFile(HOST)).toBeUndefined();
  // With the damaged file gone, the same request succeeds, so the failure happens once.
  expect((await Http.get('/zorvik/flash')).success).toBe(true);
});
