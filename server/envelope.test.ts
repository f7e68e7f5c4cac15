/*
 * Checks how request data is read and how failures are wrapped, through routes that send back what
 * the server understood. Bad input reaches the client as HTTP 200 with a non-zero error_code,
 * whereas a handler that breaks unexpectedly gives HTTP 500 as well. The routes are added before
 * the server listens and are shared by all the tests.
 */
import { createDevServer, type RunningServer } from './app';
import { ok, readJsonBody } from './envelope';
import { rawRequest } from './test_http';

let server: RunningServer;

beforeAll(async () => {
  const dev = createDevServer();
  dev.router.post('/zorvik/echo', async (ctx) => ok(await readJsonBody(ctx.req)));
  dev.router.get('/zorvik/query', (ctx) => ok(ctx.query));
  dev.router.get('/zorvik/query/member', (ctx) => ok({ value: ctx.query[ctx.query.name] ?? null }));
  dev.router.get('/zorvik/boom', () => {
    throw new Error('broken handler');
  });
  server = await dev.listen(0);
});

afterAll(() => server.close());

/**
 * The body goes out as given instead of being built from an object, so broken JSON, an empty body
 * and raw bytes can all be sent.
 */
const post = (body: string | Buffer) =>
  rawRequest(server.url, '/zorvik/echo', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('JSON bodies', () => {
  it.each([
    ['an object', '{"phone":"13800000000","n":1}', { phone: '13800000000', n: 1 }],
    ['an empty body', '', {}],
  ])('reads %s', async (_, body, data) => {
    const answer = await post(body);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ error_code: 0, msg: expect.any(String), data });
  });

  // Valid JSON is not enough: the top level must be an object, so a list, a number, a text and
  // null are refused just like broken JSON.
  it.each([
    ['broken JSON', '{"phone":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"x"'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
  ])('answers %s with error_code 400 "参数错误"', async (_, body) => {
    const answer = await post(body);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ error_code: 400, msg: '参数错误', data: null });
  });

  it('refuses a body over the limit with a non-zero error_code', async () => {
    // The text alone is 1,048,576 characters, and the JSON around it adds 8, making a body of
    // 1,048,584 bytes.
    const answer = await post(`{"x":"${'a'.repeat(1024 * 1024)}"}`);
    expect(answer.json()).toMatchObject({ error_code: 413 });
  });
});

it('takes the first value of a repeated query parameter and decodes UTF-8', async () => {
  const answer = await rawRequest(server.url, '/zorvik/query?a=1&a=2&city=%E6%88%90%E9%83%BD&e=');
  expect(answer.json()).toMatchObject({ data: { a: '1', city: '成都', e: '' } });
});

// The query is kept apart from Object's built-in members: a sent `constructor` or `__proto__` is
// read as plain text, and an unsent `toString` is null instead of an inherited function.
it.each([
  ['constructor=x', 'constructor', 'x'],
  ['__proto__=x', '__proto__', 'x'],
  ['', 'toString', null],
  ['', 'hasOwnProperty', null],
])('reads the query "%s" for the name %j, an Object built-in, as %j', async (sent, name, value) => {
  const answer = await rawRequest(server.url, `/zorvik/query/member?name=${name}&${sent}`);
  expect(answer.json()).toMatchObject({ error_code: 0, data: { value } });
});

it('answers a handler that throws with a 500 envelope', async () => {
  // `handleApi` logs unexpected errors, so the spy keeps the expected one out of the test output.
  // Restoring it in `finally` matters when an expectation fails, as later tests would otherwise
  // lose their error output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const answer = await rawRequest(server.url, '/zorvik/boom');
    expect(answer.status).toBe(500);
    expect(answer.json()).toMatchObject({ error_code: 500, data: null });
  } finally {
    spy.mockRestore();
  }
});
