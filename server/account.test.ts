import { createDevServer, type RunningServer } from './app';
import { envelope, postJson, rawRequest, sessionOf, type RawAnswer } from './test_http';

let server: RunningServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await createDevServer({ testMode: true }).listen(0);
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return postJson(server.url, path, body, headers);
}

function get(path: string, headers: Record<string, string> = {}) {
  return rawRequest(server.url, path, { headers });
}

async function smsLogin(phone = '13800000000'): Promise<RawAnswer> {
  // Several logins of one phone in a row: the minute between two codes is waived.
  await post('/__test/sms/allow_resend', { phone });
  await post('/zorvik/sendsms', { phone });
  const { code } = envelope(await get(`/__test/sms_code?phone=${phone}`)).data as { code: string };
  return post('/zorvik/smslogin', { phone, code });
}

it.each([
  ['/zorvik/sendsms', '{not json', 400],
  ['/zorvik/sendsms', { phone: 13800000000 }, 400],
  ['/zorvik/sendsms', { phone: '12345' }, 1001],
  ['/zorvik/smslogin', { phone: '13800000000' }, 400],
  ['/zorvik/smslogin', { phone: '13800000000', code: '000000' }, 1002],
  ['/zorvik/login', { os: 'android', token: 'nobody' }, 1003],
  ['/zorvik/login', { os: 'web', token: 'dev-one-click-13800000000' }, 400],
])('POST %s with %j answers error_code %i', async (path, body, code) => {
  const answer = await post(path, body);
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
  expect(cookie).toMatch(
    /^session=[0-9a-f]{48}; Path=\/; Domain=127\.0\.0\.1; Max-Age=2592000; Expires=.+ GMT; HttpOnly; SameSite=Lax$/,
  );
  expect(answer.headers['x-set-cookie']).toBe(cookie);
  expect(envelope(await post('/zorvik/smslogin', { phone: '13800000000', code })).error_code).toBe(
    1002,
  );
});

it('answers the user record only while the session lives', async () => {
  expect((await get('/zorvik/user_info')).status).toBe(403);
  const session = sessionOf(await smsLogin());
  const info = await get('/zorvik/user_info', { Cookie: `session=${session}` });
  expect(envelope(info).data).toMatchObject({ id: 12, name: '张三', phone: '13800000000' });
  // The web build's mirror header counts as the whole truth.
  expect((await get('/zorvik/user_info', { 'X-Cookie': `session=${session}` })).status).toBe(200);
  expect(
    (await get('/zorvik/user_info', { 'X-Cookie': '', Cookie: `session=${session}` })).status,
  ).toBe(403);

  const out = await get('/zorvik/loginout', { Cookie: `session=${session}` });
  expect(out.headers['set-cookie']![0]).toMatch(
    /^session=; Path=\/; Domain=127\.0\.0\.1; Max-Age=0/,
  );
  expect((await get('/zorvik/user_info', { Cookie: `session=${session}` })).status).toBe(403);
});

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
  expect(envelope(await post('/__test/sessions/clear', {})).data).toEqual({ ended: 2 });
  expect(await status(c)).toBe(403);
});

it('a one-click login signs in the phone of the token; a new phone gets a new user', async () => {
  const session = sessionOf(
    await post('/zorvik/login', { os: 'ios', token: 'dev-one-click-13800000000' }),
  );
  expect(envelope(await get('/zorvik/user_info', { Cookie: `session=${session}` })).data.id).toBe(
    12,
  );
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
  const again = sessionOf(await smsLogin());
  expect(envelope(await get('/zorvik/user_info', { Cookie: `session=${again}` })).data.name).toBe(
    '用户0000',
  );
});

it('reports a push id only for a signed-in user', async () => {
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
  const plain = await createDevServer().listen(0);
  try {
    expect((await rawRequest(plain.url, '/__test/sms_code?phone=13800000000')).status).toBe(404);
  } finally {
    await plain.close();
  }
});
