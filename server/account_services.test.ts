/*
 * Drives the account and copywriting paths of a dev server over HTTP: storing a Douyin id through
 * a GET request, reading it back from the user record, and fetching the public ranking and
 * homepage samples. Requests go through one helper that sends the session cookie unless a test
 * passes other headers. The refusal tests expect `dyid` to be undefined although the first test
 * stores one, so they depend on each test starting from fresh account data.
 */
import { envelope, rawRequest, startDevServer } from './test_http';

// A new account: it has no Douyin id yet.
const dev = startDevServer({ phone: '13800002690' });

/**
 * Passing `headers` replaces the default outright, so `{}` sends the request without a session.
 */
function get(path: string, headers: Record<string, string> = { Cookie: dev.cookie }) {
  return rawRequest(dev.url, path, { headers });
}

const dy = (id: string) => `/zorvik/copywriting/toolkit/dy?id=${encodeURIComponent(id)}`;

async function record(): Promise<Record<string, unknown>> {
  return envelope(await get('/zorvik/user_info')).data as Record<string, unknown>;
}

it('keeps a Douyin id for the user, whose tailored scripts then appear', async () => {
  const before = envelope(await get('/zorvik/copywriting/toolkit/customcw'));
  expect(before).toMatchObject({ error_code: 0, data: { cw_list: [] } });
  expect((await record()).dyid).toBeUndefined();

  // The spaces around the id are there to be trimmed: the record must then hold `zorvik_26`.
  expect(envelope(await get(dy(' zorvik_26 ')))).toMatchObject({ error_code: 0 });

  expect((await record()).dyid).toBe('zorvik_26');
  const after = envelope(await get('/zorvik/copywriting/toolkit/customcw'));
  const list = (after.data as { cw_list: { id: number; title: string }[] }).cw_list;
  expect(list.map((script) => script.id)).toEqual([101, 103]);
});

it.each<[string, string, number]>([
  ['empty', '', 1201],
  ['only spaces', '   ', 1201],
  ['twelve characters', 'abcdefghijkl', 1202],
])('refuses an id that is %s and keeps none', async (_case, id, code) => {
  expect(envelope(await get(dy(id))).error_code).toBe(code);
  expect((await record()).dyid).toBeUndefined();
});

it('counts characters, not UTF-16 units, against the limit', async () => {
  // Three Chinese characters and eight emoji make 11 characters but 3 + 8 × 2 = 19 UTF-16 units.
  // Twelve letters are refused above, so a limit based on `length` would wrongly refuse this id.
  expect(envelope(await get(dy('抖音号😀😀😀😀😀😀😀😀'))).error_code).toBe(0);
  expect((await record()).dyid).toBe('抖音号😀😀😀😀😀😀😀😀');
});

it.each<[string, string, Record<string, string>]>([
  ['without a session', dy('abc'), {}],
  ['without a session', '/zorvik/copywriting/toolkit/customcw', {}],
])('%s %s answers 403', async (_case, path, headers) => {
  expect((await get(path, headers)).status).toBe(403);
});

it('refuses to take an id from another site', async () => {
  // The session is valid here, so the foreign `Origin` alone must cause the 403.
  const answer = await get(dy('abc'), { Cookie: dev.cookie, Origin: 'https://evil.example' });
  expect(answer.status).toBe(403);
  expect((await record()).dyid).toBeUndefined();
});

it('serves the ranking and the homepage samples, with the pictures and clips they name', async () => {
  const rank = envelope(await get('/zorvik/copywriting/yrank/detail', {}));
  const { headers, items } = rank.data as { headers: string[]; items: Record<string, string>[] };
  expect(headers.length).toBeGreaterThan(0);
  expect(items.length).toBeGreaterThan(3);
  const home = envelope(await get('/zorvik/copywriting/toolkit/homepage', {}));
  const page = home.data as { cover: { img: string[] }; headimg: { img: { src: string }[] } };
  const files: [string, string][] = [
    [items[0].video, 'video/mp4'],
    [items[0].cover, 'image/jpeg'],
    [page.cover.img[0], 'image/jpeg'],
    [page.headimg.img[0].src, 'image/jpeg'],
  ];
  for (const [file, type] of files) {
    const answer = await get(file, {});
    // The file is part of the compared tuple so that a failure in the loop names it.
    expect([file, answer.status, answer.headers['content-type']]).toEqual([file, 200, type]);
  }
});
