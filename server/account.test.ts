/*
 * Drives the account paths of the development back end over HTTP: SMS, one-click and WeChat
 * logins, the user record, sign-out, account deletion and a few public reads. The tests post JSON
 * or get a path, unwrap the reply with envelope, and carry the session id from the login's cookie
 * into later requests by hand. Accounts, codes and sessions live in the server, so the order
 * matters: a code is sent, read back through a /__test path, then used to log in. The SMS-code
 * tests also replace Date.now, which moves the server's clock because it runs in the same process.
 */
import { createDevServer } from './app';
import {
  envelope,
  postJson,
  rawRequest,
  sessionOf,
  type RawAnswer,
  startDevServer,
} from './test_http';

/** A fresh back end for each test. */
const server = startDevServer();

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return postJson(server.url, path, body, headers);
}

function get(path: string, headers: Record<string, string> = {}) {
  return rawRequest(server.url, path, { headers });
}

/** Signs in by SMS; the phone may ask for a code again at once. */
async function smsLogin(phone = '13800000000'): Promise<RawAnswer> {
  // Several logins of one phone in a row: the minute between two codes is waived.
  await post('/__test/sms/allow_resend', { phone });
  await post('/zorvik/sendsms', { phone });
  // The code is read from the server's test path, so this must follow the send. It is read anew
  // for each login because a code works once.
  const { code } = envelope(await get(`/__test/sms_code?phone=${phone}`)).data as { code: string };
  return post('/zorvik/smslogin', { phone, code });
}

// Two kinds of refusal: 400 for a body of the wrong shape (bad JSON, a number as phone, no code,
// an unknown os) and 1001 for a string that is not an 11-digit phone. The phones cover 5, 10 and
// 12 digits, a letter in the last place and a leading space, which is not trimmed away. The phone
// is checked before the code: ten digits with a code give 1001, not 1002.
it.each([
  ['/zorvik/sendsms', '{not json', 400],
  ['/zorvik/sendsms', { phone: 13800000000 }, 400],
  ['/zorvik/sendsms', { phone: '12345' }, 1001],
  ['/zorvik/sendsms', { phone: '1380000000' }, 1001],
  ['/zorvik/sendsms', { phone: '138000000001' }, 1001],
  ['/zorvik/sendsms', { phone: '1380000000a' }, 1001],
  ['/zorvik/sendsms', { phone: ' 13800000000' }, 1001],
  ['/zorvik/smslogin', { phone: '1380000000', code: '000000' }, 1001],
  ['/zorvik/smslogin', { phone: '13800000000' }, 400],
  ['/zorvik/smslogin', { phone: '13800000000', code: '000000' }, 1002],
  ['/zorvik/login', { os: 'android', token: 'nobody' }, 1003],
  ['/zorvik/login', { os: 'web', token: 'dev-one-click-13800000000' }, 400],
])('POST %s with %j answers error_code %i', async (path, body, code) => {
  const answer = await post(path, body);
  // These refusals travel in the envelope under HTTP 200, so a client has to read error_code. A
  // missing session is different: it shows as HTTP status 403.
  expect(answer.status).toBe(200);
  expect(envelope(answer).error_code).toBe(code);
});

it('an SMS login sets "session" for the host it was sent to, for one use of the code', async () => {
  await post('/zorvik/sendsms', { phone: '13800000000' });
  const { code } = envelope(await get('/__test/sms_code?phone=13800000000')).data as {
    code: string;
  };
  expect(code).toMatch(/^\d{6}$/);
  const answer = await post('/zorvik/smslogin', { phone: '13800000000', code });
  expect(envelope(answer).error_code).toBe(0);
  const cookie = answer.headers['set-cookie']![0];
  // The id is 48 hex digits, and Max-Age is 30 days in seconds: 30 × 86,400 = 2,592,000. Domain is
  // the host the request was sent to.
  expect(cookie).toMatch(
    /^session=[0-9a-f]{48}; Path=\/; Domain=127\.0\.0\.1; Max-Age=2592000; Expires=.+ GMT; HttpOnly; SameSite=Lax$/,
  );
  // Browsers hide Set-Cookie from page scripts, so the same text is repeated in a second header
  // and must match it exactly.
  expect(answer.headers['x-set-cookie']).toBe(cookie);
  // A spent code has its own error, 1009, apart from 1002 for a wrong one, and brings no second
  // session.
  const again = await post('/zorvik/smslogin', { phone: '13800000000', code });
  expect(envelope(again)).toMatchObject({ error_code: 1009, msg: '验证码已使用，请重新获取' });
  expect(again.headers['set-cookie']).toBeUndefined();
});

it('answers the user record only while the session lives', async () => {
  expect((await get('/zorvik/user_info')).status).toBe(403);
  const session = sessionOf(await smsLogin());
  const info = await get('/zorvik/user_info', { Cookie: `session=${session}` });
  expect(envelope(info).data).toMatchObject({ id: 12, name: '张三', phone: '13800000000' });
  // The web build's mirror header counts as the whole truth.
  expect((await get('/zorvik/user_info', { 'X-Cookie': `session=${session}` })).status).toBe(200);
  // An empty X-Cookie still wins over a valid Cookie: present but empty means signed out. Falling
  // back to Cookie when the value is empty would turn this 403 into a 200.
  expect(
    (await get('/zorvik/user_info', { 'X-Cookie': '', Cookie: `session=${session}` })).status,
  ).toBe(403);

  const out = await get('/zorvik/loginout', { Cookie: `session=${session}` });
  // Max-Age=0 makes the client drop the cookie; Path and Domain have to equal those of the login's
  // cookie, or a browser would treat it as another one.
  expect(out.headers['set-cookie']![0]).toMatch(
    /^session=; Path=\/; Domain=127\.0\.0\.1; Max-Age=0/,
  );
  // The old id is sent again on purpose: signing out must end the session on the server as well as
  // clear the client's cookie.
  expect((await get('/zorvik/user_info', { Cookie: `session=${session}` })).status).toBe(403);
});

// Three logins of one phone give three sessions that live side by side; a later login does not end
// an earlier one.
it('a test can end one session or all of them, as an expired login', async () => {
  const [a, b, c] = [
    sessionOf(await smsLogin()),
    sessionOf(await smsLogin()),
    sessionOf(await smsLogin()),
  ];
  expect(envelope(await post('/__test/sessions/clear', { session: a })).data).toEqual({ ended: 1 });
  const status = async (s: string) =>
    (await get('/zorvik/user_info', { Cookie: `session=${s}` })).status;
  expect([await status(a), await status(b)]).toEqual([403, 200]);
  // A body without a session ends all that are left: a is already gone, so the count is 2, for b
  // and c.
  expect(envelope(await post('/__test/sessions/clear', {})).data).toEqual({ ended: 2 });
  expect(await status(c)).toBe(403);
});

it('a one-click login signs in the phone of the token; a new phone gets a new user', async () => {
  const session = sessionOf(
    await post('/zorvik/login', { os: 'ios', token: 'dev-one-click-13800000000' }),
  );
  // Id 12 is the account the server starts with for this phone, so both ways to log in reach the
  // same user.
  expect(envelope(await get('/zorvik/user_info', { Cookie: `session=${session}` })).data.id).toBe(
    12,
  );
  // An unknown phone gets the next id, 13, and a name made from its last four digits: 13900001234
  // becomes 用户1234.
  const other = sessionOf(await smsLogin('13900001234'));
  expect(envelope(await get('/zorvik/user_info', { Cookie: `session=${other}` })).data).toEqual({
    id: 13,
    phone: '13900001234',
    name: '用户1234',
  });
});

it('deleting the account ends its sessions and its record', async () => {
  const session = sessionOf(await smsLogin());
  expect(envelope(await get('/zorvik/cancel', { Cookie: `session=${session}` })).msg).toBe(
    '注销成功',
  );
  expect((await get('/zorvik/user_info', { Cookie: `session=${session}` })).status).toBe(403);
  // The phone is free again after the deletion, and logging in makes a new account: the name is
  // built from the digits 0000 instead of the earlier 张三.
  const again = sessionOf(await smsLogin());
  expect(envelope(await get('/zorvik/user_info', { Cookie: `session=${again}` })).data.name).toBe(
    '用户0000',
  );
});

it('reports a push id only for a signed-in user', async () => {
  // The session is checked before the parameters: a visitor gets HTTP 403, while a signed-in user
  // without an id gets 400 in the envelope.
  expect((await get('/zorvik/push?id=abc')).status).toBe(403);
  const session = sessionOf(await smsLogin());
  expect(envelope(await get('/zorvik/push', { Cookie: `session=${session}` })).error_code).toBe(
    400,
  );
  expect(
    envelope(await get('/zorvik/push?id=abc', { Cookie: `session=${session}` })).error_code,
  ).toBe(0);
});

it.each([
  ['/zorvik/flash', 'no-cache'],
  ['/zorvik/contact', 'max-age=60'],
])('%s sends %s with an ETag and answers 304 to it', async (path, cacheControl) => {
  const first = await get(path);
  expect(first.headers['cache-control']).toBe(cacheControl);
  const etag = first.headers.etag!;
  // Sending the ETag back unchanged must give 304 with an empty body, so the tag has to stay the
  // same between two requests for the same content.
  const again = await get(path, { 'If-None-Match': etag });
  expect(again.status).toBe(304);
  expect(again.text).toBe('');
});

it('answers the update check for a known os', async () => {
  expect(envelope(await get('/zorvik/update?os=ios&model=x&current=1.0.0')).data).toMatchObject({
    version: '1.0.0',
    market: { ios: expect.any(String) },
  });
  expect(envelope(await get('/zorvik/update?os=web&current=1.0.0')).error_code).toBe(400);
});

it('has no SMS-code path outside test mode', async () => {
  // This server is made without the test options, apart from the shared one. Port 0 lets the
  // system pick a free port, and the close in finally keeps a failed check from leaving it
  // listening.
  const plain = await createDevServer().listen(0);
  try {
    expect((await rawRequest(plain.url, '/__test/sms_code?phone=13800000000')).status).toBe(404);
  } finally {
    await plain.close();
  }
});

describe('SMS codes', () => {
  const PHONE = '13912345678';
  let now: number;

  beforeEach(() => {
    now = Date.UTC(2026, 0, 1);
    // The mock reads the variable at each call, so adding to it moves the server's time at once.
    // Timers are untouched, so requests still run normally.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  async function send(phone = PHONE) {
    return envelope(await post('/zorvik/sendsms', { phone }));
  }

  async function codeOf(phone = PHONE): Promise<string> {
    return (envelope(await get(`/__test/sms_code?phone=${phone}`)).data as { code: string }).code;
  }

  it('a phone gets one code a minute; the new code replaces the old', async () => {
    expect(await send()).toMatchObject({ error_code: 0 });
    const first = await codeOf();
    now += 1_000;
    expect(await send()).toMatchObject({ error_code: 1004, msg: '验证码发送太频繁，请59秒后再试' });
    // Another phone is not held up by this one.
    expect(await send('13912345679')).toMatchObject({ error_code: 0 });
    // The wait counts from the first send and is rounded up to whole seconds. At 1,000 ms 59 s
    // remain; at 59,500 ms half a second remains and is shown as 1; at 60,000 ms sending is
    // allowed.
    now += 58_500;
    expect(await send()).toMatchObject({ error_code: 1004, msg: '验证码发送太频繁，请1秒后再试' });
    now += 500;
    expect(await send()).toMatchObject({ error_code: 0 });
    const second = await codeOf();
    expect(second).not.toBe(first);
    // The replaced code is tried first, which also shows that one wrong attempt does not use up
    // the new code.
    const old = await post('/zorvik/smslogin', { phone: PHONE, code: first });
    expect(envelope(old)).toMatchObject({ error_code: 1002, msg: '验证码错误' });
    expect(
      envelope(await post('/zorvik/smslogin', { phone: PHONE, code: second })).error_code,
    ).toBe(0);
  });

  // Each row gives how many milliseconds pass after the send (-1: nothing is sent), what is typed
  // given the real code, and the expected answer. The wrong code is 000000 unless that happens to
  // be the real one, in which case it is 000001.
  it.each([
    [
      'a wrong code',
      0,
      (code: string) => (code === '000000' ? '000001' : '000000'),
      1002,
      '验证码错误',
    ],
    ['a code of another length', 0, () => '12345', 1002, '验证码错误'],
    ['no code sent to the phone', -1, () => '000000', 1002, '请先获取验证码'],
    [
      'the code after five minutes',
      5 * 60_000,
      (code: string) => code,
      1008,
      '验证码已过期，请重新获取',
    ],
  ])('%s: a message and no session', async (_case, later, typed, errorCode, msg) => {
    let code = '';
    if (later >= 0) {
      await send();
      code = await codeOf();
      now += later;
    }
    const answer = await post('/zorvik/smslogin', { phone: PHONE, code: typed(code) });
    expect(envelope(answer)).toMatchObject({ error_code: errorCode, msg });
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers['x-set-cookie']).toBeUndefined();
  });

  // Together with the expiry row above this fixes the limit: at 299,999 ms the code works, at
  // 300,000 ms it has expired.
  it('the code still works a moment before five minutes', async () => {
    await send();
    const code = await codeOf();
    now += 5 * 60_000 - 1;
    expect(envelope(await post('/zorvik/smslogin', { phone: PHONE, code })).error_code).toBe(0);
  });
});

describe('phone binding after a WeChat login', () => {
  async function weChatSession(code: string): Promise<string> {
    return sessionOf(await post('/zorvik/wxlogin', { code }));
  }

  async function user(session: string) {
    return envelope(await get('/zorvik/user_info', { Cookie: `session=${session}` })).data as {
      id: number;
      phone: string;
    };
  }

  async function codeFor(phone: string): Promise<string> {
    await post('/__test/sms/allow_resend', { phone });
    await post('/zorvik/sendsms', { phone });
    return (envelope(await get(`/__test/sms_code?phone=${phone}`)).data as { code: string }).code;
  }

  it('binds the phone to the account of the session, which keeps its session', async () => {
    const session = await weChatSession('dev-wx-code-new-1');
    const before = await user(session);
    // The empty phone is what makes the SMS login below bind instead of switching accounts, so it
    // is checked first.
    expect(before.phone).toBe('');

    const phone = '13700001111';
    const answer = await post(
      '/zorvik/smslogin',
      { phone, code: await codeFor(phone) },
      { Cookie: `session=${session}` },
    );
    expect(envelope(answer)).toMatchObject({ error_code: 0, msg: '绑定成功' });
    // Binding keeps the caller's session, so no new cookie is sent and the old id must go on
    // working.
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(await user(session)).toMatchObject({ id: before.id, phone });

    // The next WeChat login and an SMS login of that phone reach the same account.
    expect(await user(await weChatSession('dev-wx-code-new-2'))).toMatchObject({ id: before.id });
    expect(await user(sessionOf(await smsLogin(phone)))).toMatchObject({ id: before.id });
  });

  it('refuses a phone of another account', async () => {
    const session = await weChatSession('dev-wx-code-new-1');
    // The code is right and fresh, so the refusal can come only from the phone belonging to
    // another account, user 12.
    const code = await codeFor('13800000000');
    const refused = await post(
      '/zorvik/smslogin',
      { phone: '13800000000', code },
      { Cookie: `session=${session}` },
    );
    expect(envelope(refused)).toMatchObject({ error_code: 1010, msg: '该手机号已绑定其他账号' });
    // A refused binding changes neither side: the WeChat account still has no phone, and the phone
    // still leads to user 12.
    expect((await user(session)).phone).toBe('');
    expect(await user(sessionOf(await smsLogin()))).toMatchObject({ id: 12 });
  });

  it('a session whose account has a phone logs in to the phone typed instead', async () => {
    const session = sessionOf(await smsLogin());
    const phone = '13700002222';
    const answer = await post(
      '/zorvik/smslogin',
      { phone, code: await codeFor(phone) },
      { Cookie: `session=${session}` },
    );
    // The same request as a binding, but this account has a phone already, so it is a plain login
    // with a cookie of its own. The first session stays alive and still belongs to user 12.
    expect(await user(sessionOf(answer))).toMatchObject({ phone });
    expect(await user(session)).toMatchObject({ id: 12, phone: '13800000000' });
  });
});
