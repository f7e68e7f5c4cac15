import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { parseRange } from './media_cache';
import { chooseCoding, isCompressible, noneMatchHits, StaticVariants } from './static_variants';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  const extension = path.extname(file).toLowerCase();
  return Object.hasOwn(CONTENT_TYPES, extension)
    ? CONTENT_TYPES[extension]
    : 'application/octet-stream';
}

/** What a file whose name carries its content hash may be kept as: a year, never asked after. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Whether `file` is one of the export's content-hashed files: the bundles under
 * "_expo/static/" ("index-3c30fc66….js") and the bundled assets ("logo.6ce2c206….png"), whose
 * names change whenever their content does.
 */
export function isHashedAsset(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep).join('/');
  if (!relative.startsWith('_expo/static/') && !relative.startsWith('assets/')) return false;
  return /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/.test(path.basename(relative));
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function acceptEncoding(req: IncomingMessage): string | undefined {
  return header(req, 'accept-encoding');
}

/** Adds `name` to the Vary header (the CORS step may have put "Origin" there already). */
function appendVary(res: ServerResponse, name: string): void {
  const current = res.getHeader('Vary');
  res.setHeader('Vary', current ? `${String(current)}, ${name}` : name);
}

/** A range request's If-Range: absent, or the file's current ETag (a date never matches). */
function ifRangeHolds(req: IncomingMessage, etag: string): boolean {
  const value = header(req, 'if-range');
  return value === undefined || value.trim() === etag;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end(text);
}

/** Whether `file` is `root` or lies inside it. */
function isInside(root: string, file: string): boolean {
  // The separator matters: "/srv/dist-test" starts with "/srv/dist" too.
  return file === root || file.startsWith(root + path.sep);
}

/**
 * The file at `file` when it is a file whose real path (symbolic links followed) lies inside
 * the real path of `root`; a link that leads out of the served folder serves nothing.
 */
async function fileAt(root: string, file: string): Promise<Stats | undefined> {
  try {
    const found = await stat(file);
    if (!found.isFile()) return undefined;
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    return isInside(realRoot, realFile) ? found : undefined;
  } catch {
    return undefined;
  }
}

export interface StaticOptions {
  /**
   * The web export's way (the default): `index.html` for "/" and for paths that name no file
   * and no known asset type. Off: only the folder's files, everything else a 404.
   */
  pageFallback?: boolean;
}

/**
 * Serves the web export in `root`: its files, `index.html` for "/" and, for any other path that
 * names no file and no known asset type, `index.html` again so the app's own router takes the
 * path. A missing asset ("/x.js") is a 404, not a page of html the browser would try to run.
 * Without `pageFallback` it serves a folder of plain files (the fixtures' pictures).
 *
 * Text files go out compressed when the browser accepts it (brotli, else gzip, made once per
 * file version and kept in memory), every answer carries an ETag that If-None-Match turns into a
 * 304, hashed files may be kept for a year and the rest are asked after on each use, and a single
 * byte range is answered from the file as it is (206), as media elements ask.
 */
export function createStaticHandler(staticDir: string, options: StaticOptions = {}) {
  const pageFallback = options.pageFallback ?? true;
  const root = path.resolve(staticDir);
  const indexFile = path.join(root, 'index.html');

  const variants = new StaticVariants();

  async function send(req: IncomingMessage, res: ServerResponse, file: string, info: Stats) {
    const compressible = isCompressible(file, info.size);
    const range = typeof req.headers.range === 'string' ? req.headers.range : undefined;
    // A range counts in the file's own bytes, so a range request gets the file as it is.
    const coding = compressible && !range ? chooseCoding(acceptEncoding(req)) : null;
    const etag = await variants.etag(file, info, coding);
    res.setHeader('Content-Type', contentTypeOf(file));
    res.setHeader('ETag', etag);
    // A file whose name carries its content hash never changes; any other is asked after each
    // time, and an export that changed it is seen at once.
    res.setHeader('Cache-Control', isHashedAsset(root, file) ? IMMUTABLE : 'no-cache');
    res.setHeader('Accept-Ranges', 'bytes');
    if (compressible) appendVary(res, 'Accept-Encoding');
    if (noneMatchHits(header(req, 'if-none-match'), etag)) {
      res.statusCode = 304;
      res.end();
      return;
    }

    let start = 0;
    let end = info.size - 1;
    res.statusCode = 200;
    if (range && !range.includes(',') && ifRangeHolds(req, etag)) {
      const wanted = parseRange(range, info.size);
      if (!wanted) {
        res.statusCode = 416;
        res.setHeader('Content-Range', `bytes */${info.size}`);
        res.end();
        return;
      }
      ({ start, end } = wanted);
      res.statusCode = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${info.size}`);
    }

    if (coding) {
      const body = await variants.body(file, info, coding);
      res.setHeader('Content-Encoding', coding);
      res.setHeader('Content-Length', body.length);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.setHeader('Content-Length', end - start + 1);
    if (req.method === 'HEAD' || info.size === 0) {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file, { start, end });
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
  }

  return async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendText(res, 400, 'Bad Request');
      return;
    }
    if (decoded.includes('\0')) {
      sendText(res, 400, 'Bad Request');
      return;
    }
    const target = path.resolve(root, '.' + decoded);
    if (!isInside(root, target)) {
      sendText(res, 403, 'Forbidden');
      return;
    }

    const direct = await fileAt(root, target);
    if (direct) return send(req, res, target, direct);
    if (!pageFallback) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const dirIndex = path.join(target, 'index.html');
    const nested = await fileAt(root, dirIndex);
    if (nested) return send(req, res, dirIndex, nested);

    if (decoded === '/favicon.ico') {
      // Browsers ask for it on their own; an export without one shouldn't log a 404 each page.
      res.statusCode = 204;
      res.end();
      return;
    }
    if (Object.hasOwn(CONTENT_TYPES, path.extname(decoded).toLowerCase())) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const index = await fileAt(root, indexFile);
    if (index) return send(req, res, indexFile, index);
    sendText(res, 404, 'Not Found');
  };
}
