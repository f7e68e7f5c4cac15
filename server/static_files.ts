import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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
 */
export function createStaticHandler(staticDir: string, options: StaticOptions = {}) {
  const pageFallback = options.pageFallback ?? true;
  const root = path.resolve(staticDir);
  const indexFile = path.join(root, 'index.html');

  async function send(req: IncomingMessage, res: ServerResponse, file: string, info: Stats) {
    res.statusCode = 200;
    res.setHeader('Content-Type', contentTypeOf(file));
    res.setHeader('Content-Length', info.size);
    // Every export changes the bundles, and the tests must never see an older one.
    res.setHeader('Cache-Control', 'no-cache');
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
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
