/*
 * Pins the paged list at `/__test/paged`: the rows a page holds, the answers its modes force and
 * the parameters it refuses. One test-mode server serves the whole file, and the last test starts
 * and closes a second one outside test mode.
 */
import { createDevServer, type RunningServer } from './app';
import { rawRequest } from './test_http';

let server: RunningServer;

beforeAll(async () => {
  server = await createDevServer({ testMode: true }).listen(0);
});
afterAll(() => server.close());

const get = (query: string) => rawRequest(server.url, `/__test/paged${query}`);

// Each pair is the first and last id expected. Page 3 of size 10 starts at 2 × 10 + 1 = 21 and
// stops at 25, the total when none is given.
it.each([
  ['?page=1&size=10', [1, 10]],
  ['?page=3&size=10', [21, 25]],
  ['?page=2&size=5&total=7', [6, 7]],
  ['?page=1', [1, 10]],
])('%s answers rows %j', async (query, [from, to]) => {
  const answer = await get(query);
  expect(answer.status).toBe(200);
  const ids = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  expect(answer.json()).toEqual({
    error_code: 0,
    msg: expect.any(String),
    data: ids.map((id) => ({ id, title: `第${id}条` })),
  });
});

// A page past the end is a success without rows, while `1e1` is refused although `Number` would
// read it as 10.
it.each([
  ['a page past the end', '?page=4&size=10', { error_code: 0, data: [] }],
  ['mode=empty', '?page=1&mode=empty', { error_code: 0, data: [] }],
  ['mode=fail', '?page=1&mode=fail', { error_code: 500, msg: '分页加载失败', data: null }],
  ['a page of 0', '?page=0', { error_code: 400, msg: '参数错误' }],
  ['a size over 100', '?size=101', { error_code: 400, msg: '参数错误' }],
  ['a size that is no number', '?size=1e1', { error_code: 400, msg: '参数错误' }],
  ['an unknown mode', '?mode=broken', { error_code: 400, msg: '参数错误' }],
])('%s', async (_name, query, expected) => {
  expect((await get(query)).json()).toMatchObject(expected);
});

it('mode=slow answers the rows after the delay', async () => {
  const answer = await get('?page=1&size=2&mode=slow&delay=50');
  expect(answer.json()).toMatchObject({ error_code: 0, data: [{ id: 1 }, { id: 2 }] });
});

it('exists only in test mode', async () => {
  const plain = await createDevServer({ testMode: false }).listen(0);
  try {
    expect((await rawRequest(plain.url, '/__test/paged?page=1')).status).toBe(404);
  } finally {
    await plain.close();
  }
});
