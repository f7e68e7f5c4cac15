/*
 * Tests sign-in through WeChat and Apple accounts, and the update answer that test mode lets a
 * test change. There is no shared server: start opens one with the mode a test needs, and
 * afterEach closes it, so each test has to start one first. A new server also makes the single-use
 * WeChat codes usable again, which lets several tests send the same code.
 */
import { createDevServer, type RunningServer } from './app';
import { envelope, postJson, rawRequest, sessionOf } from './test_http';

let server: RunningServer;

async function start(testMode: boolean): Promise<void> {
  server = await createDevServer({ testMode }).listen(0);
}

afterEach(async () => {
  await server.close();
});

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return postJson(server.url, path, body, headers);
}

async function userOf(session: string) {
  const answer = await rawRequest(server.url, '/zorvik/user_info', {
    headers: { Cookie: `session=${session}` },
  });
  return envelope(answer).data as { id: number; phone: string };
}

describe('WeChat and Apple logins', () => {
  beforeEach(() => start(false));

  // A code or token of the wrong type, or left out, is a 400. One that is a string but not
  // accepted, the empty string included, gets the provider's own error: 1004 for WeChat, 1006 for
  // Apple. In no case may a cookie be set.
  it.each([
    ['/zorvik/wxlogin', { code: 'made-up' }, 1004],
    ['/zorvik/wxlogin', { code: '' }, 1004],
    ['/zorvik/wxlogin', { code: 42 }, 400],
    ['/zorvik/ioslogin', { identifier: '001122.apple.new', token: '' }, 1006],
    ['/zorvik/ioslogin', { identifier: '001122.apple.new', token: 'forged' }, 1006],
    // A real token with somebody else's identifier.
    ['/zorvik/ioslogin', { identifier: '001122.apple.bound', token: 'dev-apple-token-new' }, 1006],
    ['/zorvik/ioslogin', { identifier: '001122.apple.new' }, 400],
  ])('POST %s with %j answers error_code %i and no session', async (path, body, code) => {
    const answer = await post(path, body);
    expect(envelope(answer).error_code).toBe(code);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  // The login answer is not enough to tell which account was opened, so the new session is used to
  // read the user. A bound account shows its phone, a new one an empty string.
  it.each([
    ['a bound WeChat account', '/zorvik/wxlogin', { code: 'dev-wx-code-bound-1' }, '13800000000'],
    ['a new WeChat account', '/zorvik/wxlogin', { code: 'dev-wx-code-new-1' }, ''],
    [
      'a bound Apple account',
      '/zorvik/ioslogin',
      { identifier: '001122.apple.bound', token: 'dev-apple-token-bound' },
      '13800000000',
    ],
    [
      'a new Apple account',
      '/zorvik/ioslogin',
      { identifier: '001122.apple.new', token: 'dev-apple-token-new' },
      '',
    ],
  ])('%s signs in with its phone (or none)', async (_name, path, body, phone) => {
    const answer = await post(path, body);
    expect(envelope(answer).error_code).toBe(0);
    expect((await userOf(sessionOf(answer))).phone).toBe(phone);
  });

  it('a WeChat code works once; the same openid keeps its account', async () => {
    const first = await post('/zorvik/wxlogin', { code: 'dev-wx-code-new-1' });
    // A used code answers 1005, unlike the 1004 of an unknown one.
    expect(envelope(await post('/zorvik/wxlogin', { code: 'dev-wx-code-new-1' })).error_code).toBe(
      1005,
    );
    // A different code for the same openid must lead to the same user id, not to a second account.
    // Both sessions are read after the second login, so the first has to outlast it.
    const second = await post('/zorvik/wxlogin', { code: 'dev-wx-code-new-2' });
    expect((await userOf(sessionOf(second))).id).toBe((await userOf(sessionOf(first))).id);
  });
});

describe('the update answer in test mode', () => {
  it('is changed by "/__test/update" until the next reset; a null member is removed', async () => {
    await start(true);
    // The posted members are laid over the seeded answer: "changelog" is not sent and keeps its
    // text, while the null takes "url" out altogether.
    await post('/__test/update', { version: '9.9.9', force: true, url: null });
    const changed = envelope(
      await rawRequest(server.url, '/zorvik/update?os=android&current=1.0.0'),
    ).data;
    expect(changed).toMatchObject({ version: '9.9.9', force: true, changelog: '首个版本' });
    expect(changed).not.toHaveProperty('url');

    await post('/__test/reset', {});
    const seeded = envelope(
      await rawRequest(server.url, '/zorvik/update?os=android&current=1.0.0'),
    ).data;
    expect(seeded).toMatchObject({ version: '1.0.0', force: false });
  });

  it('does not exist outside test mode', async () => {
    await start(false);
    const answer = await post('/__test/update', { version: '9.9.9' });
    expect(answer.status).toBe(404);
  });
});
