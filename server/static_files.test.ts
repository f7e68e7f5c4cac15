// How the development back end serves the web export to a browser that comes back: compressed
// text, hashed files kept for good, the page revalidated by its ETag, byte ranges for media.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawRequest, startDevServer } from './test_http';

/**
 * Counts as hashed because it lies under "_expo/static/" and has at least 16 hex digits between a
 * "-" or "." and the extension. The picture below meets the same rule under "assets/"; the worker
 * has neither folder nor hash.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-3c30fc66f7d27647202555545d09fdd7.js';
const PICTURE_PATH = '/assets/assets/images/logo.6ce2c206aea3232f04d1dfbb0e619e29.png';
const WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';
const CLIP_PATH = '/assets/clip.mp4';

/**
 * Near-identical lines compress far below a quarter of their size. The Chinese characters take
 * three bytes each in UTF-8, so the file has more bytes than `BUNDLE.length` has characters.
 */
const BUNDLE = Array.from(
  { length: 4000 },
  (_, i) => `function f${i}(a){return a*${i}+"第${i}行";}\n`,
).join('');
/**
 * Neighbouring bytes differ and the pattern repeats only after 256, so a range that starts a few
 * bytes off shows up: byte 100 is 700 % 256 = 188.
 */
const CLIP = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7) % 256));

const site = mkdtempSync(path.join(os.tmpdir(), 'zorvik-static-'));
/**
 * `path.join` keeps a route with a leading "/" under `site`; `path.resolve` would take it as an
 * absolute path.
 */
const write = (route: string, content: string | Buffer) => {
  const file = path.join(site, route);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
};
write('/index.html', `<!doctype html><script src="${BUNDLE_PATH}" defer></script>`);
write(BUNDLE_PATH, BUNDLE);
write(PICTURE_PATH, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
write(WORKER_PATH, 'self.onmessage = () => {};');
write(CLIP_PATH, CLIP);

afterAll(() => rmSync(site, { recursive: true, force: true }));

/**
 * One server and one folder serve the whole file, so a test that changes a page must put it back.
 */
const dev = startDevServer({ once: true, staticDir: site });
const get = (route: string, headers: Record<string, string> = {}) =>
  rawRequest(dev.url, route, { headers });

describe('compression', () => {
  // A missing q counts as 1, so gzip beats "br;q=0.5"; "*" weighs both codings 1 and the tie goes
  // to brotli. With "identity" neither coding is named, both weigh 0 and the file goes out as it
  // is.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with %s, which gives the file back', async (accept, coding) => {
    const answer = await get(
      BUNDLE_PATH,
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected even on uncompressed answers, since a cache must know that another browser could
    // get a different body.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const decoded =
      coding === 'gzip'
        ? gunzipSync(answer.body)
        : coding === 'br'
          ? brotliDecompressSync(answer.body)
          : answer.body;
    expect(decoded.toString('utf8')).toBe(BUNDLE);
    if (coding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
  });

  it('keeps the page of an app route compressed too, and pictures as they are', async () => {
    // The path names no file and has no known extension, so it falls back to `index.html`.
    const page = await get('/yavo/search', { 'Accept-Encoding': 'gzip' });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(gunzipSync(page.body).toString()).toContain(BUNDLE_PATH);
    const picture = await get(PICTURE_PATH, { 'Accept-Encoding': 'gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});

describe('caching', () => {
  // "/" finds `index.html` inside the folder, while "/ai_tools/teleprompter" reaches it through
  // the page fallback; both must be revalidated like the page itself.
  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [PICTURE_PATH, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/ai_tools/teleprompter', 'no-cache'],
    [WORKER_PATH, 'no-cache'],
  ])('marks %s as %s', async (route, cacheControl) => {
    expect((await get(route)).headers['cache-control']).toBe(cacheControl);
  });

  it.each([[undefined], ['gzip'], ['br']])(
    'answers the page again with 304 while its ETag holds (coding %s)',
    async (coding) => {
      const headers: Record<string, string> = coding ? { 'Accept-Encoding': coding } : {};
      const first = await get('/index.html', headers);
      const etag = first.headers.etag;
      expect(etag).toMatch(/^"[^"]+"$/);
      // "/" resolves to the same file as "/index.html", so the ETag from one holds for the other.
      const again = await get('/', { ...headers, 'If-None-Match': etag! });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('no-cache');
      // The match may stand anywhere in the list, and the "W/" prefix is ignored in the
      // comparison.
      const weak = await get('/', { ...headers, 'If-None-Match': `"other", W/${etag}` });
      expect(weak.status).toBe(304);
    },
  );

  it('gives each coding its own ETag, so a 304 never hands a browser the wrong body', async () => {
    const plain = (await get('/index.html')).headers.etag!;
    const zipped = (await get('/index.html', { 'Accept-Encoding': 'gzip' })).headers.etag!;
    expect(zipped).not.toBe(plain);
    // The gzip ETag is the plain one with "-gzip" before the closing quote, so the plain tag
    // doesn't match here and the full body is sent.
    const asked = await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': plain });
    expect(asked.status).toBe(200);
    expect(asked.headers['content-encoding']).toBe('gzip');
  });

  it('answers 200 with a new ETag and the new page once the export changed it', async () => {
    const before = (await get('/index.html', { 'Accept-Encoding': 'gzip' })).headers.etag!;
    // The new page differs in length too, so the server's cached entry is replaced even if both
    // writes share a modification time.
    write('/index.html', '<!doctype html><p>a new export</p>');
    try {
      const after = await get('/index.html', {
        'Accept-Encoding': 'gzip',
        'If-None-Match': before,
      });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before);
      expect(gunzipSync(after.body).toString()).toBe('<!doctype html><p>a new export</p>');
    } finally {
      // Later tests read the original page from the same folder.
      write('/index.html', `<!doctype html><script src="${BUNDLE_PATH}" defer></script>`);
    }
  });
});

describe('byte ranges', () => {
  it.each([
    [CLIP_PATH, CLIP],
    [BUNDLE_PATH, Buffer.from(BUNDLE)],
  ])(
    'answers a range of %s from the file as it is, even to a gzip browser',
    async (route, bytes) => {
      const whole = await get(route);
      expect(whole.headers['accept-ranges']).toBe('bytes');
      const part = await get(route, { Range: 'bytes=100-199', 'Accept-Encoding': 'gzip, br' });
      expect(part.status).toBe(206);
      expect(part.headers['content-encoding']).toBeUndefined();
      expect(part.headers['content-range']).toBe(`bytes 100-199/${bytes.length}`);
      // A Range header's end is inclusive and `subarray`'s is not, so 100-199 is 100 bytes, up to
      // but excluding index 200.
      expect(part.body).toEqual(bytes.subarray(100, 200));
      // A suffix range asks for the last 10 bytes: 4086 to 4095 of the 4096-byte clip.
      const tail = await get(route, { Range: 'bytes=-10' });
      expect(tail.body).toEqual(bytes.subarray(bytes.length - 10));
      // Starts one past the last byte, at 4096 for the clip, so nothing can be sent; the 416 still
      // reports the full size.
      const outside = await get(route, { Range: `bytes=${bytes.length}-` });
      expect(outside.status).toBe(416);
      expect(outside.headers['content-range']).toBe(`bytes */${bytes.length}`);
    },
  );

  it('sends the whole file when If-Range names another version', async () => {
    const etag = (await get(CLIP_PATH)).headers.etag!;
    const same = await get(CLIP_PATH, { Range: 'bytes=0-9', 'If-Range': etag });
    expect(same.status).toBe(206);
    // The stale tag makes the server drop the range, so the browser gets a whole new file instead
    // of a piece to join to old bytes.
    const other = await get(CLIP_PATH, { Range: 'bytes=0-9', 'If-Range': '"older"' });
    expect(other.status).toBe(200);
    expect(other.body).toEqual(CLIP);
  });
});
