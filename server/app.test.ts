/*
 * Tests how the dev server divides requests between the JSON API, the test paths, the exported web
 * app and the fixture pictures. A temporary folder stands in for the export, with files holding a
 * known secret placed just outside it, so that a path leading out can be recognised by its body.
 * Each group starts its own server on a free port and closes it afterwards. A server can also be
 * started without an export or in test mode to show what is then absent or added.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevServer, type RunningServer } from './app';
import { rawRequest } from './test_http';

/**
 * The exact text is kept so that tests can tell the app page from any other 200 answer.
 */
const INDEX_HTML = '<!doctype html><html><body><div id="root"></div></body></html>';
const SECRET = 'not-for-the-browser';

let tmp: string;
let siteDir: string;

beforeAll(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'zorvik-server-'));
  siteDir = path.join(tmp, 'site');
  mkdirSync(path.join(siteDir, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(siteDir, 'ff'), { recursive: true });
  writeFileSync(path.join(siteDir, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(siteDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  writeFileSync(path.join(siteDir, 'ff', 'core.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // The content does not matter, since the expected types follow from the extensions.
  for (const name of ['a.css', 'a.json', 'a.png', 'a.jpg', 'a.webp', 'a.svg', 'a.ttf']) {
    writeFileSync(path.join(siteDir, name), 'x');
  }
  writeFileSync(path.join(siteDir, 'favicon.ico'), 'x');
  writeFileSync(path.join(siteDir, 'entry.js.map'), '{}');
  writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  // A sibling whose name starts with the served folder's name.
  mkdirSync(path.join(tmp, 'site-private'));
  // A check that merely compares the beginning of the path would take `site-private` for a part of
  // `site`.
  writeFileSync(path.join(tmp, 'site-private', 'key.txt'), SECRET);
});

afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * `static: false` leaves the export folder out; when the option is not given, the temporary site
 * is served.
 */
async function start(options: { testMode?: boolean; static?: boolean } = {}) {
  return createDevServer({
    staticDir: options.static === false ? undefined : siteDir,
    testMode: options.testMode,
  }).listen(0);
}

describe('API paths', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());

  it('answers the health check in the envelope', async () => {
    const answer = await rawRequest(server.url, '/zorvik/health');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toEqual({
      error_code: 0,
      msg: expect.any(String),
      data: { status: 'ok' },
    });
  });

  // A trailing slash makes a different, unknown path. The `/__test/` paths must not exist outside
  // test mode, while a known path called with the wrong method answers 405 instead of 404. In each
  // case the envelope's code repeats the HTTP status.
  it.each([
    ['GET', '/zorvik/no_such_path', 404],
    ['GET', '/zorvik', 404],
    ['GET', '/zorvik/health/', 404],
    ['GET', '/__test/ping', 404],
    ['POST', '/__test/reset', 404],
    ['POST', '/zorvik/health', 405],
  ])('%s %s answers %i as a JSON failure, never the app page', async (method, route, status) => {
    const answer = await rawRequest(server.url, route, { method });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toMatchObject({ error_code: status, data: null });
  });

  it('binds to loopback only', async () => {
    await expect(createDevServer().listen(0, '0.0.0.0')).rejects.toThrow(/loopback/);
  });
});

describe('test mode', () => {
  it('adds the /__test/ paths', async () => {
    const server = await start({ testMode: true });
    // Closed in `finally`, since a failed expectation would otherwise leave the server listening.
    try {
      const ping = await rawRequest(server.url, '/__test/ping');
      expect(ping.json()).toEqual({ error_code: 0, msg: expect.any(String), data: { pong: true } });
      const reset = await rawRequest(server.url, '/__test/reset', { method: 'POST' });
      expect(reset.json()).toMatchObject({ error_code: 0 });
    } finally {
      await server.close();
    }
  });
});

describe('the web export', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());

  // The type goes by the last extension, so `entry.js.map` counts as JSON and not as a script.
  it.each([
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8'],
    ['/a.css', 'text/css; charset=utf-8'],
    ['/a.json', 'application/json; charset=utf-8'],
    ['/entry.js.map', 'application/json; charset=utf-8'],
    ['/a.png', 'image/png'],
    ['/a.jpg', 'image/jpeg'],
    ['/a.webp', 'image/webp'],
    ['/a.svg', 'image/svg+xml'],
    ['/ff/core.wasm', 'application/wasm'],
    ['/a.ttf', 'font/ttf'],
    ['/favicon.ico', 'image/x-icon'],
  ])('serves %s as %s', async (route, type) => {
    const answer = await rawRequest(server.url, route);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  // Paths such as `/ai_tools/teleprompter` have no file in the export; the app does its own
  // routing, so they get its page. A query string must not change that.
  it.each(['/', '/index.html', '/ai_tools/teleprompter', '/login?from=push'])(
    'answers %s with the app page',
    async (route) => {
      const answer = await rawRequest(server.url, route);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.text).toBe(INDEX_HTML);
    },
  );

  // A browser asking for a script would try to run the page's HTML as code, so a missing asset has
  // to fail openly.
  it('answers a missing asset with 404 rather than html', async () => {
    const answer = await rawRequest(server.url, '/_expo/static/js/gone.js');
    expect(answer.status).toBe(404);
  });

  // Mixes plain and encoded dots and slashes, because URL parsing resolves some of these forms
  // before any file lookup and leaves others as they are.
  it.each([
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/../secret.txt',
    '/..%2fsite-private%2fkey.txt',
    '/%2e%2e%2fsite-private/key.txt',
  ])('never serves a file outside the export for %s', async (route) => {
    const answer = await rawRequest(server.url, route);
    expect(answer.text).not.toContain(SECRET);
    // The status is left open for these forms, but a 200 may carry nothing except the app page.
    if (answer.status === 200) expect(answer.text).toBe(INDEX_HTML);
  });

  // URL parsing does not treat `%2f` as a separator, so the `..` in front of it survives until the
  // path is decoded. These forms must be refused with 403, not answered as a missing file.
  it.each(['/..%2fsecret.txt', '/..%2fsite-private%2fkey.txt'])(
    'refuses %s outright',
    async (route) => {
      expect((await rawRequest(server.url, route)).status).toBe(403);
    },
  );

  // The API has to keep working when there is no web app to serve.
  it('serves no page at all without an export', async () => {
    const bare = await start({ static: false });
    try {
      expect((await rawRequest(bare.url, '/')).status).toBe(404);
      expect((await rawRequest(bare.url, '/zorvik/health')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('the pictures the fixtures name', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // The temporary site contains no `static` folder, so the pictures requested here cannot come
    // from the export.
    server = await start();
  });
  afterAll(() => server.close());

  /** Every "/static/…" path that a fixture file names. */
  function picturePaths(): string[] {
    const dir = path.join(__dirname, 'fixtures');
    const texts = readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => readFileSync(path.join(dir, name), 'utf8'));
    // Takes the paths as quoted JSON strings, drops repeats through the `Set`, and lets
    // `JSON.parse` remove the quotes and resolve escapes.
    return [...new Set(texts.flatMap((text) => text.match(/"\/static\/[^"]+"/g) ?? []))].map(
      (quoted) => JSON.parse(quoted) as string,
    );
  }

  /** What each kind of served file answers as, and how its first bytes show it is one. */
  const kinds: Record<string, { type: string; signature: (bytes: Buffer) => boolean }> = {
    png: { type: 'image/png', signature: (b) => b.subarray(1, 4).toString('latin1') === 'PNG' },
    jpg: { type: 'image/jpeg', signature: (b) => b.subarray(0, 3).toString('hex') === 'ffd8ff' },
    mp4: { type: 'video/mp4', signature: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  };

  it('serves each as the file its name says, the avatar and the service QR code among them', async () => {
    const paths = picturePaths();
    // Also guards the loop below, which would pass without checking anything if no paths were
    // found.
    expect(paths).toEqual(
      expect.arrayContaining(['/static/avatar/12.png', '/static/service/wx_qrcode.png']),
    );
    for (const file of paths) {
      // Turns `.png` into `png`, and treats `jpeg` as `jpg` so that both spellings share one
      // entry.
      const kind = kinds[path.extname(file).slice(1).replace('jpeg', 'jpg')];
      // An extension missing from `kinds` fails here with the file's name, before `kind.type` is
      // read from undefined.
      expect([file, kind !== undefined]).toEqual([file, true]);
      const answer = await fetch(new URL(file, server.url));
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect([file, answer.status, answer.headers.get('content-type')]).toEqual([
        file,
        200,
        kind.type,
      ]);
      // The header alone could be right for a wrong file, so the first bytes are compared as well.
      expect([file, kind.signature(bytes)]).toEqual([file, true]);
    }
  });

  // `/static/me` looks like an app page path but must not get the app page, because everything
  // under `/static/` is treated as a file. Here too, the encoded slash is answered with 403, while
  // the dot forms that URL parsing resolves end in 404.
  it.each([
    ['a missing picture', '/static/avatar/13.png', 404],
    ['a folder', '/static/avatar/', 404],
    ['a page path, which is no picture', '/static/me', 404],
    ['a way out of the folder', '/static/../account.json', 404],
    ['an encoded way out', '/static/%2e%2e/account.json', 404],
    ['an encoded slash out', '/static/..%2faccount.json', 403],
  ])('answers %s (%s) with %i', async (_, picture, status) => {
    const answer = await rawRequest(server.url, picture);
    expect(answer.status).toBe(status);
    // The body is checked besides the status, so an error answer that still carried the fixture's
    // data would fail.
    expect(answer.text).not.toContain('oneClickTokens');
  });
});
