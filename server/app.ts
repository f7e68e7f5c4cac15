import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ServerContext } from './context';
import { ApiError, fail, parseQuery, sendEnvelope } from './envelope';
import { isCrossSite, isValidHostHeader, LOOPBACK_ORIGIN } from './request_checks';
import { Router } from './router';
import { registerRoutes } from './routes';
import { createSpeechService, type SpeechService } from './speech/speech_socket';
import { registerSpeechTestSupport } from './speech/speech_test_support';
import { createStaticHandler } from './static_files';

export interface DevServerOptions {
  /** The web export to serve on the same origin; nothing is served when absent. */
  staticDir?: string;
  /** Adds the "/__test/" paths. */
  testMode?: boolean;
  /** Where the in-memory state is seeded from; `server/fixtures` by default. */
  fixturesDir?: string;
  /** The speech socket's script, `speech/<name>.json` of the fixtures; "default" when absent. */
  speechScript?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface DevServer {
  router: Router;
  context: ServerContext;
  /** The speech WebSocket on "/realtime_asr". */
  speech: SpeechService;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  listen(port: number, host?: string): Promise<RunningServer>;
}

const API_PREFIXES = ['/zorvik', '/__test'];
/**
 * The app host's own documents, answered by the router like the API (the agreements, and the
 * operations guide the AI tab's hot tools open in the web view).
 */
const DOCUMENT_PATHS = ['/accept.html', '/privacy.html', '/h5/guide.html'];

export function isApiPath(pathname: string): boolean {
  if (DOCUMENT_PATHS.includes(pathname)) return true;
  // The added slash keeps prefixes whole: "/zorvik" and "/zorvik/lines" match, "/zorviks" doesn't.
  return API_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(prefix + '/'));
}

/**
 * The web build is served from this origin; a development bundler on another loopback port may
 * call in as well, and then needs to send "X-Cookie" and read "X-Set-Cookie".
 */
function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Cookie');
  res.setHeader('Access-Control-Expose-Headers', 'X-Set-Cookie');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Paths of pictures on the app host: avatars, QR codes and the like. */
const PICTURES_PREFIX = '/static/';

function isLoopbackHost(host: string): boolean {
  return /^127(\.\d{1,3}){3}$/.test(host);
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const context = new ServerContext(
    options.testMode ?? false,
    path.resolve(options.fixturesDir ?? path.join(__dirname, 'fixtures')),
  );
  const router = new Router();
  registerRoutes(router, context);
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : undefined;
  // The pictures the fixtures name ("/static/avatar/12.png"), as the app host serves its own.
  const servePictures = createStaticHandler(path.join(context.fixturesDir, 'static'), {
    pageFallback: false,
  });
  const speech = createSpeechService({ context, scriptName: options.speechScript });
  if (context.testMode) registerSpeechTestSupport(router, context, speech);

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const found = router.match(req.method ?? 'GET', url.pathname);
    if (found.kind === 'none') {
      sendEnvelope(res, fail(404, `未知路径 ${url.pathname}`), 404);
      return;
    }
    if (found.kind === 'wrong-method') {
      res.setHeader('Allow', found.allowed.join(', '));
      sendEnvelope(res, fail(405, `不支持 ${req.method}`), 405);
      return;
    }
    // Checked before the handler runs, so a refused request has changed nothing.
    if (found.changesState && isCrossSite(req)) {
      sendEnvelope(res, fail(403, '拒绝跨站请求'), 403);
      return;
    }
    try {
      // A handler either returns an envelope or writes the response itself and returns nothing. In
      // the second case it must have ended the response before its promise resolves, or the 500
      // branch below is taken.
      const answer = await found.handler({ req, res, url, query: parseQuery(url) });
      if (answer) sendEnvelope(res, answer);
      else if (!res.writableEnded) sendEnvelope(res, fail(500, 'handler sent nothing'), 500);
    } catch (error) {
      // The status can't change once headers are out; dropping the connection shows the client a
      // broken answer rather than a short one that looks complete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ApiError) {
        sendEnvelope(res, fail(error.code, error.message), error.status);
      } else {
        console.error(`${req.method} ${url.pathname} failed:`, error);
        sendEnvelope(res, fail(500, '服务器错误'), 500);
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      // req.url is usually a bare path, so the parser needs a base to fill in the origin. A target
      // such as "//" makes it throw.
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      res.statusCode = 400;
      res.end();
      return;
    }
    if (!isValidHostHeader(req.headers.host)) {
      res.statusCode = 400;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Bad Host header');
      return;
    }
    applyCors(req, res);
    // Preflights end here for every path, so no route sees OPTIONS. A foreign origin gets 204 too,
    // but without the CORS headers its browser needs.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (isApiPath(url.pathname)) return handleApi(req, res, url);
    if (url.pathname.startsWith(PICTURES_PREFIX)) {
      // Cuts "/static" but keeps the slash after it: "/static/avatar/12.png" becomes
      // "/avatar/12.png".
      return servePictures(req, res, url.pathname.slice(PICTURES_PREFIX.length - 1));
    }
    if (serveStatic) return serveStatic(req, res, url.pathname);
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Not Found');
  }

  function listen(port: number, host = '127.0.0.1'): Promise<RunningServer> {
    if (!isLoopbackHost(host)) {
      return Promise.reject(new Error(`the dev server binds to loopback only, not ${host}`));
    }
    const server = createServer((req, res) => {
      // Node doesn't wait for this promise, so a rejection must be caught here, or it would go
      // unhandled and leave the response open.
      handle(req, res).catch((error: unknown) => {
        console.error('request failed:', error);
        if (!res.headersSent) res.statusCode = 500;
        res.end();
      });
    });
    server.on('upgrade', (req, socket, head) => {
      // Node leaves an upgraded socket to this listener; one the speech service doesn't take would
      // stay open if it weren't destroyed.
      if (!speech.handleUpgrade(req, socket, head)) socket.destroy();
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        // The listener is there for failures to bind, such as a port in use; left on, it would
        // swallow a later server error in a settled promise.
        server.off('error', reject);
        const bound = (server.address() as AddressInfo).port;
        resolve({
          url: `http://${host}:${bound}`,
          port: bound,
          close: () =>
            new Promise<void>((done, failed) => {
              // The callback waits for open connections, so those still alive are cut at once.
              // closeAllConnections leaves upgraded sockets alone, hence the separate call for the
              // speech service.
              server.close((error) => (error ? failed(error) : done()));
              server.closeAllConnections();
              speech.closeAll();
            }),
        });
      });
    });
  }

  return { router, context, speech, handle, listen };
}
