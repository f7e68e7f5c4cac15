/*
 * Drives a real back end over HTTP: a test sets the start-page choice by posting to
 * "/__test/flash" and reads the result from "/zorvik/flash". The hooks stand outside the describe
 * block, so the HTML page cases at the end also get a server of their own for each case. Requests
 * carry no cookie unless a test passes one, which lets a single server play several browsers.
 */
import { createDevServer, type RunningServer } from './app';
import { envelope, postJson, rawRequest } from './test_http';

let server: RunningServer;

beforeEach(async () => {
  server = await createDevServer({ testMode: true }).listen(0);
});

afterEach(async () => {
  await server.close();
});

const flash = (headers: Record<string, string> = {}) =>
  rawRequest(server.url, '/zorvik/flash', { headers });

describe('the start-page setting', () => {
  it('answers the fixture until a test chooses, and again after a reset', async () => {
    expect(envelope(await flash()).data).toEqual({
      show: false,
      mode: 'noblocking',
      redirect_url: '',
    });
    await postJson(server.url, '/__test/flash', { scenario: 'noblocking' });
    expect(envelope(await flash()).data).toEqual({
      show: true,
      mode: 'noblocking',
      redirect_url: '/static/flash/ad.png',
    });
    // Given `data` instead of a scenario, the hook has the endpoint answer that value unchanged,
    // even an array where the usual answer is an object.
    await postJson(server.url, '/__test/flash', { data: [1, 'x'] });
    expect(envelope(await flash()).data).toEqual([1, 'x']);
    await postJson(server.url, '/__test/flash', { scenario: 'failure' });
    expect(envelope(await flash()).error_code).not.toBe(0);
    await postJson(server.url, '/__test/reset', {});
    expect(envelope(await flash()).data).toMatchObject({ show: false });
  });

  it("a browser's own scenario cookie wins over the server's choice, for that browser only", async () => {
    await postJson(server.url, '/__test/flash', { scenario: 'noblocking' });
    // The scenario cookie comes second in the header, so it must be found behind another pair.
    const own = await flash({ Cookie: 'session=abc; zorvik_test_flash=blocking' });
    expect(envelope(own).data).toMatchObject({ show: true, mode: 'blocking' });
    // Same server, no cookie: the choice posted above still stands.
    expect(envelope(await flash()).data).toMatchObject({ mode: 'noblocking' });
    // An unknown name is no scenario.
    const unknown = await flash({ Cookie: 'zorvik_test_flash=popup' });
    expect(envelope(unknown).data).toMatchObject({ mode: 'noblocking' });
  });

  it('a server outside test mode ignores the cookie and has no "/__test/flash"', async () => {
    // `server` runs in test mode, so this case needs a second one; afterEach closes only `server`,
    // hence the finally.
    const plain = await createDevServer({ testMode: false }).listen(0);
    try {
      const own = await rawRequest(plain.url, '/zorvik/flash', {
        headers: { Cookie: 'zorvik_test_flash=blocking' },
      });
      expect(envelope(own).data).toMatchObject({ show: false });
      const set = await postJson(plain.url, '/__test/flash', { scenario: 'blocking' });
      expect(set.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('refuses an unknown scenario', async () => {
    const answer = await postJson(server.url, '/__test/flash', { scenario: 'popup' });
    expect(envelope(answer).error_code).toBe(400);
    // The refused post must leave the fixture's answer in force.
    expect(envelope(await flash()).data).toMatchObject({ show: false });
  });
});

it.each([
  ['/accept.html', 'Zorvik用户协议'],
  ['/privacy.html', 'Zorvik隐私政策'],
  ['/h5/guide.html', '运营指南'],
])('%s is an HTML page of the app host', async (path, title) => {
  const answer = await rawRequest(server.url, path);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
  // The title tells the wanted page from any other HTML page answered with 200.
  expect(answer.text).toContain(`<title>${title}</title>`);
});
