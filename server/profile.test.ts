/*
 * Saves profiles as multipart forms and reads them back through the user record, checking what is
 * kept, what is refused and who can see it. The form helper builds the body, save posts it under
 * an optional session, and userInfo shows the account with the profile laid over it. Many checks
 * depend on that layering: a refused or cleared profile must leave the account's own name, city
 * and phone showing.
 */
import {
  envelope,
  postJson,
  rawRequest,
  smsLoginCookie,
  TINY_PNG,
  startDevServer,
} from './test_http';

// The profile editor's save against the real back end: what it keeps, what it refuses, the
// avatar it serves back, and that the profile's phone never becomes a way into the account.

/** A fresh back end for each test. */
const server = startDevServer();

const smsLogin = (phone: string) => smsLoginCookie(server.url, phone);

/**
 * An array sends the same field several times, which a plain record could not express.
 */
type Fields = Record<string, string | Blob | (string | Blob)[]>;

/**
 * A string goes in as a text part and a Blob as a file part with a file name. The refusal cases
 * need that difference, as one of them sends the avatar as text.
 */
function form(fields: Fields): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item === 'string') body.append(key, item);
      else body.append(key, item, 'avatar.png');
    }
  }
  return body;
}

/**
 * Returns the status along with the body, because most refusals come with status 200 and show only
 * in error_code.
 */
async function save(session: string | undefined, fields: Fields) {
  const answer = await fetch(`${server.url}/zorvik/user_info`, {
    method: 'POST',
    headers: session ? { Cookie: session } : {},
    body: form(fields),
  });
  return { status: answer.status, body: (await answer.json()) as { error_code: number } };
}

async function userInfo(session: string) {
  const answer = await rawRequest(server.url, '/zorvik/user_info', {
    headers: { Cookie: session },
  });
  return envelope(answer).data;
}

/**
 * The phone here is only three digits and is accepted: a profile phone need not be one that can
 * log in.
 */
const PROFILE = { name: '李四', phone: '139', city: '浙江省杭州市西湖区', type: '别墅' };

it('keeps the profile over the account and serves the new avatar back byte for byte', async () => {
  const session = await smsLogin('13800000000');
  // The upload is declared as a generic byte stream, yet the avatar must come back as "image/png",
  // so the declared type is not simply passed on.
  const answer = await save(session, {
    ...PROFILE,
    headimg: new Blob([TINY_PNG], { type: 'application/octet-stream' }),
  });
  expect(answer.body.error_code).toBe(0);

  const record = await userInfo(session);
  expect(record).toMatchObject({ id: 12, ...PROFILE, dyid: 'zorvik_dy_12' });
  const headimg = record.headimg as string;
  // The stored name is 32 hex digits, not the "avatar.png" that was uploaded.
  expect(headimg).toMatch(/^\/zorvik\/headimg\?f=[0-9a-f]{32}\.png$/);
  const image = await fetch(`${server.url}${headimg}`);
  expect(image.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await image.arrayBuffer()).equals(TINY_PNG)).toBe(true);

  // Saving again without an image keeps the avatar.
  await save(session, { ...PROFILE, name: '王五' });
  expect(await userInfo(session)).toMatchObject({ name: '王五', headimg });
});

it('the profile phone is contact data: logging in with it reaches another account', async () => {
  const session = await smsLogin('13800000000');
  await save(session, { ...PROFILE, phone: '13911112222' });

  const other = await smsLogin('13911112222');
  expect(await userInfo(other)).not.toMatchObject({ id: 12 });
  const again = await smsLogin('13800000000');
  // The original number still opens account 12, though the record now shows the contact phone in
  // its place.
  expect(await userInfo(again)).toMatchObject({ id: 12, phone: '13911112222' });
});

it('a deleted account leaves its profile behind for no one', async () => {
  const first = await smsLogin('13700000000');
  const firstId = (await userInfo(first)).id;
  await save(first, PROFILE);
  await rawRequest(server.url, '/zorvik/cancel', { headers: { Cookie: first } });

  const next = await smsLogin('13600000000');
  const record = await userInfo(next);
  // The next new account is given the id that the deleted one had. A profile left behind under
  // that id would therefore appear in a stranger's account, which the name check rules out.
  expect(record.id).toBe(firstId);
  expect(record.name).not.toBe(PROFILE.name);
});

// The last two columns are the HTTP status and the error_code. Only the missing session changes
// the status. A name of one space counts as empty, and a phone of 12 digits is already too long.
it.each([
  ['no session', undefined, PROFILE, 403, 403],
  ['a missing field', 'login', { name: '李四', phone: '139', city: '杭州' }, 200, 400],
  ['an empty name', 'login', { ...PROFILE, name: ' ' }, 200, 1101],
  ['a phone with letters', 'login', { ...PROFILE, phone: '139abc' }, 200, 1102],
  ['a phone of 12 digits', 'login', { ...PROFILE, phone: '139000000001' }, 200, 1102],
  ['a field sent twice', 'login', { ...PROFILE, city: ['杭州', '上海'] }, 200, 400],
  ['an avatar that is no image', 'login', { ...PROFILE, headimg: new Blob(['<svg/>']) }, 200, 1107],
  ['an avatar given as text', 'login', { ...PROFILE, headimg: 'x.png' }, 200, 400],
] as const)('refuses %s', async (_case, who, fields, status, code) => {
  const session = who ? await smsLogin('13800000000') : undefined;
  const answer = await save(session, fields as Fields);
  expect(answer.status).toBe(status);
  expect(answer.body.error_code).toBe(code);
  // Several rows carry valid fields next to the bad one, so this shows that none of them was saved
  // by itself.
  if (session) expect(await userInfo(session)).toMatchObject({ name: '张三', city: '杭州' });
});

// The name points up out of a folder and does not have the form of a stored avatar's name; it has
// to look like any other missing picture.
it('answers 404 for an avatar it does not have', async () => {
  const answer = await rawRequest(server.url, '/zorvik/headimg?f=../account.json');
  expect(answer.status).toBe(404);
});

it('in test mode forgets every profile on request, and nothing else', async () => {
  const session = await smsLogin('13800000000');
  await save(session, PROFILE);
  await postJson(server.url, '/__test/profile/clear', {});
  // The cookie from before the clearing still works and the id is unchanged, so only the profile
  // is gone and the account's own name and phone show again.
  expect(await userInfo(session)).toMatchObject({ id: 12, name: '张三', phone: '13800000000' });
});
