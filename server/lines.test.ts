/*
 * Exercises the "/zorvik/lines/" routes over HTTP: which calls need a session, which input is
 * refused and with what error_code, and that scripts and settings belong to one user. The post and
 * get helpers act as the user that startDevServer signs in, unless a test passes the cookie of
 * another login. Refused input comes back as status 200 with a failure envelope, whereas a missing
 * session or a call from another site is a plain 403.
 */
import { envelope, postJson, rawRequest, startDevServer } from './test_http';

const dev = startDevServer({ phone: '13800000000' });

/**
 * The default for "as" is evaluated on each call, so it takes the cookie that dev holds at that
 * moment and not the one from when the module loaded.
 */
function post(path: string, body: unknown, as = dev.cookie) {
  return postJson(dev.url, path, body, { Cookie: as });
}

function get(path: string, as = dev.cookie) {
  return rawRequest(dev.url, path, { headers: { Cookie: as } });
}

/**
 * Returns the id as a string, the form in which the detail and delete routes are sent it. The
 * answers carry it as a number, which is why the list check further down converts it back.
 */
async function create(title: string, detail: string): Promise<string> {
  const answer = envelope(await post('/zorvik/lines/detail', { title, detail }));
  expect(answer.error_code).toBe(0);
  return String((answer.data as { id: number }).id);
}

// GET rows go out with no cookie at all and POST rows with a session that was never issued, so
// both ways of lacking a session are covered.
it.each<[string, 'GET' | 'POST', unknown]>([
  ['/zorvik/lines/list', 'GET', undefined],
  ['/zorvik/lines/detail?id=1', 'GET', undefined],
  ['/zorvik/lines/detail', 'POST', { title: '标题', detail: '全文' }],
  ['/zorvik/lines/detail/del', 'POST', { id: '1' }],
  ['/zorvik/lines/settings', 'GET', undefined],
  ['/zorvik/lines/settings', 'POST', { font_size: '20' }],
  ['/zorvik/lines/video?id=1', 'GET', undefined],
  ['/zorvik/lines/copywriting', 'POST', { id: 101 }],
])('%s (%s) without a session answers 403', async (path, method, body) => {
  const answer =
    method === 'GET'
      ? await rawRequest(dev.url, path)
      : await postJson(dev.url, path, body, { Cookie: 'session=not-a-session' });
  expect(answer.status).toBe(403);
});

// A value of the wrong type or form gets 400, a well-formed id that matches nothing gets 1101, and
// a missing title or detail gets 1102 or 1103. The id "1 OR 1=1" must fail as a whole, where a
// lenient parse would read it as 1. The copywriting route differs from the others in taking its id
// as a number: the string "101" is refused.
it.each<[string, unknown, number]>([
  ['/zorvik/lines/detail', { detail: '全文' }, 1102],
  ['/zorvik/lines/detail', { title: 7, detail: '全文' }, 400],
  ['/zorvik/lines/detail', { title: '标题' }, 1103],
  ['/zorvik/lines/detail', { title: '标题', detail: ['全文'] }, 400],
  ['/zorvik/lines/detail', { id: '999', title: '标题' }, 1101],
  ['/zorvik/lines/detail', { id: '1 OR 1=1', title: '标题' }, 400],
  ['/zorvik/lines/detail/del', { id: '999' }, 1101],
  ['/zorvik/lines/detail/del', {}, 400],
  ['/zorvik/lines/copywriting', { id: '101' }, 400],
  ['/zorvik/lines/copywriting', { id: 999 }, 1101],
  ['/zorvik/lines/settings', { font_size: 'big' }, 400],
  ['/zorvik/lines/settings', { background_trans: '101' }, 400],
  ['/zorvik/lines/settings', { follow_mode: 'true' }, 400],
  ['/zorvik/lines/settings', { scale: '2:1' }, 400],
  ['/zorvik/lines/settings', { font_color: '#FFF' }, 400],
  ['/zorvik/lines/settings', { volume: '3' }, 400],
])('POST %s with %j answers error_code %i and a message', async (path, body, code) => {
  const answer = await post(path, body);
  expect(answer.status).toBe(200);
  const { error_code, msg } = envelope(answer);
  expect(error_code).toBe(code);
  expect(msg.length).toBeGreaterThan(0);
});

it.each(['/zorvik/lines/detail?id=999', '/zorvik/lines/detail?id=abc', '/zorvik/lines/video?id='])(
  'GET %s answers a failure',
  async (path) => {
    expect(envelope(await get(path)).error_code).not.toBe(0);
  },
);

it("keeps each user's scripts and settings apart", async () => {
  const id = await create('我的', '我的全文');
  await post('/zorvik/lines/settings', { font_size: '33' });
  const other = await dev.login('13900000000');

  // Another user's script answers 1101, the same as an id that does not exist, so the answer does
  // not reveal that the script is there.
  expect(envelope(await get(`/zorvik/lines/detail?id=${id}`, other)).error_code).toBe(1101);
  expect(envelope(await post('/zorvik/lines/detail/del', { id }, other)).error_code).toBe(1101);
  expect(envelope(await get('/zorvik/lines/list', other)).data).toEqual([]);
  // The second user still has a font_size of 20, untouched by the 33 saved for the first.
  expect(envelope(await get('/zorvik/lines/settings', other)).data).toMatchObject({
    font_size: 20,
  });

  expect(envelope(await get('/zorvik/lines/settings')).data).toMatchObject({ font_size: 33 });
  // Run after the other user's attempt to delete, this shows that the script survived it. The
  // match also fixes the list's length at one.
  expect(envelope(await get('/zorvik/lines/list')).data).toMatchObject([{ id: Number(id) }]);
});

it('a reset forgets every script', async () => {
  await create('标题', '全文');
  await postJson(dev.url, '/__test/reset', {});
  // Logs in with the phone that owned the script, so the empty list is not simply that of some
  // other user.
  const again = await dev.login('13800000000');
  expect(envelope(await get('/zorvik/lines/list', again)).data).toEqual([]);
});

// A plain object used as a table of settings would find an inherited member under each of these
// names and might take the key for a known one.
it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
  'POST settings with the key %j, named after an Object built-in, is refused and changes nothing',
  async (key) => {
    const before = envelope(await get('/zorvik/lines/settings')).data;
    // Sent as text, so "__proto__" goes as a member of its own.
    const answer = await post('/zorvik/lines/settings', `{"font_size":"33","${key}":"20"}`);
    expect(answer.status).toBe(200);
    expect(envelope(answer).error_code).toBe(400);
    // The valid font_size of 33 sent along with the bad key must not be saved either: a post is
    // applied whole or not at all.
    expect(envelope(await get('/zorvik/lines/settings')).data).toEqual(before);
  },
);

it('counts a recording only when the app asks, not when another site links to it', async () => {
  const id = await create('标题', '全文');
  const path = `/zorvik/lines/video?id=${id}`;
  const foreign = await rawRequest(dev.url, path, {
    headers: {
      Cookie: dev.cookie,
      Origin: 'https://evil.example',
      'Sec-Fetch-Site': 'cross-site',
    },
  });
  expect(foreign.status).toBe(403);
  // A followed link carries no Origin header, so here Sec-Fetch-Site alone has to be enough for
  // the refusal.
  const link = await rawRequest(dev.url, path, {
    headers: { Cookie: dev.cookie, 'Sec-Fetch-Site': 'cross-site' },
  });
  expect(link.status).toBe(403);
  expect(envelope(await get(path)).error_code).toBe(0);
});
