import { debugPrint } from '../../../platform/logger';
import type { Cookie } from './cookie';
import { cookieUri, type CookieJar, type CookieUri } from './cookie_jar';
import { SerializableCookie } from './serializable_cookie';

/** Domain or host → cookie path → cookie name → cookie, all in insertion order. */
export type CookieTree = Map<string, Map<string, Map<string, SerializableCookie>>>;

/** An IPv4 or IPv6 literal, which only matches a Domain attribute equal to it. */
function isIpHost(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[');
}

function stripDot(domain: string): string {
  return domain.startsWith('.') ? domain.slice(1) : domain;
}

/**
 * The cookie path of a cookie set without a Path attribute: the request path up to its last "/"
 * ("/zorvik/lines/list" gives "/zorvik/lines", "/user_info" gives ""), or "/" for no path.
 */
export function defaultCookiePath(requestPath: string): string {
  if (requestPath === '') return '/';
  return requestPath.slice(0, requestPath.lastIndexOf('/'));
}

/**
 * A cookie jar in memory. Cookies set with a Domain attribute live in `domainCookies` under that
 * domain (without its leading "."), the others in `hostCookies` under the exact host that set
 * them. Expired cookies are kept and sent; only writing them to disk looks at expiry.
 */
export class DefaultCookieJar implements CookieJar {
  readonly domainCookies: CookieTree = new Map();
  readonly hostCookies: CookieTree = new Map();

  async loadForRequest(uri: string): Promise<Cookie[]> {
    return this.cookiesFor(cookieUri(uri));
  }

  async saveFromResponse(uri: string, cookies: Cookie[]): Promise<void> {
    if (cookies.length === 0) return;
    this.store(cookieUri(uri), cookies);
  }

  async deleteAll(): Promise<void> {
    this.domainCookies.clear();
    this.hostCookies.clear();
  }

  /** The host cookies of the exact host (longest path first), then the matching domain cookies. */
  protected cookiesFor(uri: CookieUri): Cookie[] {
    const found: Cookie[] = [];
    const secureOk = uri.scheme === 'https';
    const take = (byName: Map<string, SerializableCookie>) => {
      for (const stored of byName.values()) {
        if (stored.cookie.secure && !secureOk) continue;
        found.push(stored.cookie);
      }
    };
    const hostPaths = this.hostCookies.get(uri.host);
    if (hostPaths) {
      const paths = [...hostPaths.keys()].sort((a, b) => b.length - a.length);
      for (const path of paths) {
        if (DefaultCookieJar._isPathMatch(uri.path, path)) take(hostPaths.get(path)!);
      }
    }
    for (const [domain, paths] of this.domainCookies) {
      if (!DefaultCookieJar._isDomainMatch(uri.host, domain)) continue;
      for (const [path, byName] of paths) {
        if (DefaultCookieJar._isPathMatch(uri.path, path)) take(byName);
      }
    }
    return found;
  }

  /**
   * Puts the cookies in memory, each replacing the one of the same name, domain and path. A
   * cookie whose Domain does not domain-match the host that sent it is dropped (RFC 6265 §5.3):
   * no server may set cookies for another site. Answers whether any cookie with a Domain
   * attribute was kept.
   */
  protected store(uri: CookieUri, cookies: Cookie[]): boolean {
    let withDomain = false;
    for (const cookie of cookies) {
      let tree: CookieTree;
      let key: string;
      let path: string;
      if (cookie.domain === undefined) {
        tree = this.hostCookies;
        key = uri.host;
        path = cookie.path ?? defaultCookiePath(uri.path);
      } else {
        key = stripDot(cookie.domain);
        if (
          !DefaultCookieJar._isDomainMatch(uri.host, key) ||
          (isIpHost(uri.host) && key !== uri.host)
        ) {
          debugPrint(`cookie ${cookie.name} for another domain dropped`);
          continue;
        }
        tree = this.domainCookies;
        path = cookie.path ?? '/';
        withDomain = true;
      }
      let paths = tree.get(key);
      if (!paths) {
        paths = new Map();
        tree.set(key, paths);
      }
      let byName = paths.get(path);
      if (!byName) {
        byName = new Map();
        paths.set(path, byName);
      }
      // A replaced cookie takes the place of the old one, as a map assignment does.
      byName.set(cookie.name, new SerializableCookie(cookie));
    }
    return withDomain;
  }

  /** "/" matches every path; otherwise equal, or a prefix followed by "/" (ignoring case). */
  static _isPathMatch(requestPath: string, cookiePath: string): boolean {
    if (cookiePath === '/') return true;
    const req = requestPath.toLowerCase();
    const path = cookiePath.toLowerCase();
    if (req === path) return true;
    return req.startsWith(path) && req.slice(path.length).startsWith('/');
  }

  /** The host is the domain or ends with "." and the domain (case matters). */
  static _isDomainMatch(host: string, domain: string): boolean {
    if (host === domain) return true;
    return host.endsWith(domain) && host.charAt(host.length - domain.length - 1) === '.';
  }
}
