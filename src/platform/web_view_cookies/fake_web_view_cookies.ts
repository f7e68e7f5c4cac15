import type { WebViewCookie, WebViewCookieStore } from './index';

/**
 * A cookie store in memory, keyed by host and name. Each call takes a turn of the event loop,
 * as the native bridge does, and is written to `log` when it starts and when it has finished,
 * so tests can see the order in which the calls ran.
 */
export class FakeWebViewCookies implements WebViewCookieStore {
  readonly log: string[] = [];
  readonly cookies = new Map<string, WebViewCookie & { url: string }>();

  async clearAll(): Promise<void> {
    this.log.push('clear:start');
    await nextTurn();
    this.cookies.clear();
    this.log.push('clear:done');
  }

  async set(url: string, cookie: WebViewCookie): Promise<void> {
    this.log.push(`set:start ${cookie.name}`);
    await nextTurn();
    const host = hostOf(url);
    this.cookies.set(`${host} ${cookie.name}`, { ...cookie, url });
    this.log.push(`set:done ${cookie.name}`);
  }

  /** The cookie of that name the store holds for the host, if any. */
  get(host: string, name: string): (WebViewCookie & { url: string }) | undefined {
    return this.cookies.get(`${host} ${name}`);
  }

  reset(): void {
    this.log.length = 0;
    this.cookies.clear();
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  return (match?.[1] ?? '').toLowerCase();
}
