/*
 * Follows a user's set through "/zorvik/package_detail": absent at first, made once a profile is
 * saved, then changed one item at a time by "refresh". The signIn helper supplies the cookie and
 * the user id that the route wants in its query, sendProfile stores what the set is made from, and
 * detail reads the result. A set holds a value and a count of remaining tries for its items, so
 * comparing whole sets before and after a call shows both unwanted changes and tries wrongly
 * spent.
 */
import { LIMIT_REACHED, NOT_YOURS, REGENERATE_LIMIT } from './routes/piece_set';
import { envelope, rawRequest, smsLoginCookie, TINY_PNG, startDevServer } from './test_http';

// The account-homepage set against the real back end: made from the saved profile, one item
// made again at a time, and only ever the session's own user's.

/** A fresh back end for each test. */
const server = startDevServer();

/**
 * The login gives only a cookie, so the id is read from the user record. The package route needs
 * both, and they must belong to the same user.
 */
async function signIn(phone: string): Promise<{ cookie: string; id: number }> {
  const cookie = await smsLoginCookie(server.url, phone);
  const info = envelope(
    await rawRequest(server.url, '/zorvik/user_info', { headers: { Cookie: cookie } }),
  );
  return { cookie, id: info.data.id as number };
}

/** The piece-set form's post: no phone part. */
async function sendProfile(cookie: string, fields: Record<string, string> = {}) {
  const body = new FormData();
  // The caller's fields are spread last, so a test can replace one default, such as the name, and
  // keep the others.
  const all = { name: '王五', city: '湖北省武汉市江汉区', type: '新房+二手', ...fields };
  for (const [key, value] of Object.entries(all)) body.append(key, value);
  body.append('headimg', new Blob([TINY_PNG]), 'me.png');
  // No Content-Type is set by hand: fetch writes it for a FormData body together with the boundary
  // that separates the parts.
  const answer = await fetch(`${server.url}/zorvik/user_info`, {
    method: 'POST',
    headers: { Cookie: cookie },
    body,
  });
  return (await answer.json()) as { error_code: number; msg: string };
}

/**
 * Takes the query as raw text so that a test can also send an empty one or a malformed id.
 */
async function detail(cookie: string, query: string) {
  return envelope(
    await rawRequest(server.url, `/zorvik/package_detail?${query}`, {
      headers: { Cookie: cookie },
    }),
  );
}

/**
 * "limit" is the number of tries left for this item, not the number allowed in total.
 */
type Item = { value: string; limit: number };

it('answers "" until a profile is saved, then the set made from it', async () => {
  const { cookie, id } = await signIn('13800002301');
  // Having no set yet counts as success with an empty string as data, not as a failure.
  expect(await detail(cookie, `id=${id}`)).toMatchObject({ error_code: 0, data: '' });

  expect(await sendProfile(cookie)).toMatchObject({ error_code: 0 });
  // The form leaves the phone out; the one on record stays.
  const info = envelope(
    await rawRequest(server.url, '/zorvik/user_info', { headers: { Cookie: cookie } }),
  );
  expect(info.data).toMatchObject({ phone: '13800002301', type: '新房+二手' });

  const set = (await detail(cookie, `id=${id}`)).data;
  // Compares the exact member names, so an extra one would fail the test as well as a missing one.
  expect(Object.keys(set).sort()).toEqual([
    'dybackground',
    'dybrief',
    'dyheadimg',
    'dyid',
    'dyname',
  ]);
  expect((set.dyname as Item).value).toContain('王五');
  expect((set.dybrief as Item).value).toContain('湖北省武汉市江汉区');
  // The photo the user sent is the first avatar, and it is served.
  const head = (set.dyheadimg as Item).value;
  // The avatar in the set is the same address that the user record gives, not a second copy under
  // another name.
  expect(head).toBe(info.data.headimg);
  const served = await fetch(`${server.url}${head}`);
  expect(Buffer.from(await served.arrayBuffer()).equals(TINY_PNG)).toBe(true);
  const background = await fetch(`${server.url}${(set.dybackground as Item).value}`);
  expect(background.headers.get('content-type')).toBe('image/png');
  // Asking again without "refresh" changes nothing.
  expect((await detail(cookie, `id=${id}`)).data).toEqual(set);
});

// The "refresh" names lack the "dy" that the members of the set carry: "refresh=name" answers
// "dyname".
it.each(['name', 'headimg', 'background', 'brief'])(
  'makes "%s" again alone, answering that item only, up to the limit',
  async (item) => {
    const { cookie, id } = await signIn('13800002302');
    await sendProfile(cookie);
    const before = (await detail(cookie, `id=${id}`)).data;
    const member = `dy${item}`;
    // Index 0 holds the original value and index n the result of the nth remake, so the entry at
    // REGENERATE_LIMIT is the last one accepted.
    const values = [(before[member] as Item).value];
    for (let n = 1; n <= REGENERATE_LIMIT; n += 1) {
      const again = await detail(cookie, `id=${id}&refresh=${item}`);
      expect(Object.keys(again.data)).toEqual([member]);
      const made = again.data[member] as Item;
      // A new value has to differ only from the one just before it; an older one may come round
      // again.
      expect(made.value).not.toBe(values[values.length - 1]);
      // Counts down from REGENERATE_LIMIT - 1 after the first remake to 0 after the last, which is
      // itself still allowed. The call after that gets 1302.
      expect(made.limit).toBe(REGENERATE_LIMIT - n);
      values.push(made.value);
    }
    expect(await detail(cookie, `id=${id}&refresh=${item}`)).toMatchObject({
      error_code: 1302,
      msg: LIMIT_REACHED,
    });
    const after = (await detail(cookie, `id=${id}`)).data;
    // The refused call must keep the last value, and the other items must keep both their values
    // and their own tries.
    expect(after).toEqual({ ...before, [member]: { value: values[REGENERATE_LIMIT], limit: 0 } });
  },
);

it('serves and makes again only the session user’s own set', async () => {
  const owner = await signIn('13800002303');
  await sendProfile(owner.cookie, { name: '赵六' });
  const before = (await detail(owner.cookie, `id=${owner.id}`)).data;

  const other = await signIn('13800002304');
  // Another user's id, the same with a remake, no id at all, and the caller's own id with a letter
  // after it. The last would pass if the number were parsed leniently. All four get the same
  // answer.
  for (const query of [`id=${owner.id}`, `id=${owner.id}&refresh=name`, '', `id=${other.id}x`]) {
    const answer = await detail(other.cookie, query);
    expect(answer).toMatchObject({ error_code: 1301, msg: NOT_YOURS, data: null });
  }
  // The sets are compared with their limits, so this also shows that the other user's
  // "refresh=name" did not use up one of the owner's tries.
  expect((await detail(owner.cookie, `id=${owner.id}`)).data).toEqual(before);
  // A new profile makes a new set.
  await sendProfile(owner.cookie, { name: '钱七' });
  expect(((await detail(owner.cookie, `id=${owner.id}`)).data.dyname as Item).value).toContain(
    '钱七',
  );
});

it('refuses an item it does not know, and a visitor', async () => {
  const { cookie, id } = await signIn('13800002305');
  await sendProfile(cookie);
  // "dyid" is a member of the set but cannot be made again, so naming it is a bad parameter.
  expect(await detail(cookie, `id=${id}&refresh=dyid`)).toMatchObject({ error_code: 400 });
  const visitor = await rawRequest(server.url, `/zorvik/package_detail?id=${id}`);
  expect(visitor.status).toBe(403);
});
