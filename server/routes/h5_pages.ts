import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BRIDGE_SCRIPT } from '../../src/platform/web_view/bridge_script';
import type { ServerContext } from '../context';
import { readSession } from '../cookies';
import { ok } from '../envelope';
import type { Router } from '../router';
import { accountState } from './account';

/**
 * Web pages for the in-app web view's tests: two pages on the app's own origin that call every
 * bridge handler and print the answers, and one page of a foreign origin, served by a second
 * server on another loopback address (so the browser keeps the app's cookies from it). Every
 * request of these pages (but the web frame's HEAD checks) is logged with the user its session
 * cookie belongs to.
 */

/** What the handler buttons of a page call, by button label. */
const CALLS: readonly { label: string; name: string; args: unknown[] }[] = [
  { label: 'test', name: 'test', args: [{ name: '张三', n: 2 }] },
  { label: 'actionTest', name: 'actionTest', args: [{ h5ActionFunc: 'h5Done' }] },
  { label: 'saveImage', name: 'saveImage', args: [{ url: '/__test/media/image.png' }] },
  { label: 'saveImage missing', name: 'saveImage', args: [{ url: '/__test/h5/missing.png' }] },
  { label: 'selectCover', name: 'selectCover', args: [{ onlyPhoto: true }] },
  { label: 'login', name: 'login', args: [] },
];

export interface H5Request {
  /** "app" for the app's origin, "foreign" for the second server. */
  origin: 'app' | 'foreign';
  path: string;
  /** Id of the user whose live session the request carried; null without one. */
  user: number | null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A test page: its title, who the server saw, the handler buttons and the answers' list. */
function bridgePage(options: {
  title: string;
  user: number | null;
  bridgeSrc: string;
  link?: { href: string; label: string };
}): string {
  const buttons = CALLS.map(
    (call, i) => `<button id="call-${i}" onclick="call(${i})">${escapeHtml(call.label)}</button>`,
  ).join('\n');
  const link = options.link
    ? `<p><a id="next" href="${escapeHtml(options.link.href)}">${escapeHtml(options.link.label)}</a></p>`
    : '';
  // Inline script data: "<" escaped so no text can end the script element.
  const calls = JSON.stringify(CALLS).replace(/</g, '\\u003c');
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>${escapeHtml(options.title)}</title>
<script src="${escapeHtml(options.bridgeSrc)}"></script>
</head><body>
<h1>${escapeHtml(options.title)}</h1>
<p id="session">session: ${options.user === null ? 'none' : options.user}</p>
${buttons}
${link}
<ol id="answers"></ol>
<script>
var CALLS = ${calls};
function print(text) {
  var item = document.createElement('li');
  item.textContent = text;
  document.getElementById('answers').appendChild(item);
}
window.h5Done = function () { print('h5Done ran'); };
function call(i) {
  var c = CALLS[i];
  window.ZorvikBridge.callHandler.apply(null, [c.name].concat(c.args)).then(function (value) {
    print(c.label + ' -> ' + JSON.stringify(value));
  });
}
</script>
</body></html>`;
}

function sendHtml(res: ServerResponse, html: string): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(html);
}

/** The second loopback address: another host to the browser, so no cookie of the app's. */
const FOREIGN_HOST = '127.0.0.2';

class H5State {
  readonly requests: H5Request[] = [];
  private foreign: Promise<{ url: string; server: Server }> | undefined;

  constructor(private readonly context: ServerContext) {}

  log(origin: H5Request['origin'], req: IncomingMessage, path: string): number | null {
    const user = accountState(this.context).userOfSession(readSession(req))?.id ?? null;
    // A HEAD is the web frame asking whether the address answers, not a load of the page.
    if (req.method !== 'HEAD') this.requests.push({ origin, path, user });
    return user;
  }

  /** The foreign server's origin, started on first use; it serves "/foreign.html". */
  foreignOrigin(appOrigin: string): Promise<string> {
    if (!this.foreign) {
      this.foreign = new Promise((resolve, reject) => {
        const server = createServer((req, res) => {
          // No connection outlives its answer, so the unreferenced server holds nothing open.
          res.setHeader('Connection', 'close');
          const path = new URL(req.url ?? '/', 'http://foreign').pathname;
          const user = this.log('foreign', req, path);
          if (path !== '/foreign.html') {
            res.statusCode = 404;
            res.end();
            return;
          }
          sendHtml(
            res,
            bridgePage({ title: '外站页面', user, bridgeSrc: `${appOrigin}/__test/h5/bridge.js` }),
          );
        });
        server.once('error', reject);
        server.listen(0, FOREIGN_HOST, () => {
          // A helper of the tests: it must not keep the process alive on its own.
          server.unref();
          const { port } = server.address() as AddressInfo;
          resolve({ url: `http://${FOREIGN_HOST}:${port}`, server });
        });
      });
    }
    return this.foreign.then(({ url }) => url);
  }
}

/**
 * `GET /__test/h5/bridge.js`: the page side of the bridge, which pages of the web build load
 * themselves. `GET /__test/h5/app.html` and `/__test/h5/next.html`: the app's own test pages.
 * `GET /__test/h5/foreign`: {url} of the foreign page. `GET /__test/h5/requests`: the log.
 */
export function registerH5Pages(router: Router, context: ServerContext): void {
  const state = new H5State(context);
  context.onReset(() => {
    state.requests.length = 0;
  });
  const appOrigin = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`;

  router.get('/__test/h5/bridge.js', ({ req, res }) => {
    state.log('app', req, '/__test/h5/bridge.js');
    res.statusCode = 200;
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(BRIDGE_SCRIPT);
  });
  router.get('/__test/h5/app.html', ({ req, res }) => {
    const user = state.log('app', req, '/__test/h5/app.html');
    sendHtml(
      res,
      bridgePage({
        title: '桥接测试页',
        user,
        bridgeSrc: '/__test/h5/bridge.js',
        link: { href: '/__test/h5/next.html', label: '下一页' },
      }),
    );
  });
  router.get('/__test/h5/next.html', ({ req, res }) => {
    const user = state.log('app', req, '/__test/h5/next.html');
    sendHtml(res, bridgePage({ title: '第二页', user, bridgeSrc: '/__test/h5/bridge.js' }));
  });
  router.get('/__test/h5/foreign', async ({ req }) => {
    return ok({ url: `${await state.foreignOrigin(appOrigin(req))}/foreign.html` });
  });
  router.get('/__test/h5/requests', () => ok(state.requests));
}
