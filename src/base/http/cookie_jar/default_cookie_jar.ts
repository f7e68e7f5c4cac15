import { debugPrint } from '../../../platform/logger';
import { setCookieText, type Cookie } from './cookie';
import { cookieUri, type CookieJar, type CookieUri } from './cookie_jar';
import { SerializableCookie } from './serializable_cookie';

/** Domain or host → cookie path → cookie name → cookie, all in insertion order. */
export type CookieTree = Map<string, Map<string, Map<string, SerializableCookie>>>;

/** An IPv4 or IPv6 literal, which only matches a Domain attribute equal to it. */
function isIpHost(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[');
}

/** The limits of RFC 6265 §6.1 that a jar keeps at least, and this one at most. */
export const COOKIE_LIMITS = {
  /** Bytes of one cookie: its name, value and attributes. A larger cookie is dropped. */
  cookieBytes: 4096,
  /** Cookies under one host or domain; the oldest go first. */
  perHost: 50,
  /** Bytes of the Cookie header's value; the newest cookies that fit are sent. */
  headerBytes: 8192,
};

/** The length of the text in UTF-8 bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The bytes "name=value" takes in the Cookie header. */
function pairLength(cookie: Cookie): number {
  return utf8Length(cookie.name) + 1 + utf8Length(cookie.value);
}

/** The public suffix of a domain, by the public-suffix list with its private domains. */
let publicSuffixOf: ((domain: string) => string | null) | undefined;

/**
 * Loads the public-suffix list (large: on the web build a chunk of its own) the first time a
 * cookie names a Domain attribute; `store` needs it for those cookies only.
 */
export async function loadPublicSuffixList(cookies: readonly Cookie[]): Promise<void> {
  if (publicSuffixOf || cookies.every((cookie) => cookie.domain === undefined)) return;
  const { getPublicSuffix } = await import('tldts');
  publicSuffixOf = (domain) => getPublicSuffix(domain, { allowPrivateDomains: true });
}

/**
 * Whether the domain is a public suffix ("com", "co.uk", "github.io"), under which every site
 * would get the cookie. The list is the public-suffix list, private domains included.
 */
function isPublicSuffix(domain: string): boolean {
  if (!publicSuffixOf) throw new Error('the public-suffix list is not loaded');
  return publicSuffixOf(domain) === domain.toLowerCase();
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
    await loadPublicSuffixList(cookies);
    this.store(cookieUri(uri), cookies);
  }

  async deleteAll(): Promise<void> {
    this.domainCookies.clear();
    this.hostCookies.clear();
  }

  /**
   * The host cookies of the exact host (longest path first), then the matching domain cookies.
   * When their Cookie header would pass `COOKIE_LIMITS.headerBytes`, only the newest cookies
   * that fit are given, still in this order.
   */
  protected cookiesFor(uri: CookieUri): Cookie[] {
    const found: SerializableCookie[] = [];
    const secureOk = uri.scheme === 'https';
    const take = (byName: Map<string, SerializableCookie>) => {
      for (const stored of byName.values()) {
        if (stored.cookie.secure && !secureOk) continue;
        found.push(stored);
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
    return fitHeader(found).map((stored) => stored.cookie);
  }

  /**
   * Puts the cookies in memory, each replacing the one of the same name, domain and path. Dropped
   * are: a cookie from another host than the request's own (`uri` is where the answer came
   * from); a cookie larger than `COOKIE_LIMITS.cookieBytes`; a cookie whose Domain does not
   * domain-match the host that sent it (RFC 6265 §5.3), or is a public suffix other than that
   * host itself (which then keeps it as a host cookie). Beyond `COOKIE_LIMITS.perHost` cookies
   * under one host or domain, the oldest go. Answers whether any cookie with a Domain attribute
   * was kept. Needs `loadPublicSuffixList(cookies)` done first.
   */
  protected store(uri: CookieUri, cookies: Cookie[]): boolean {
    let withDomain = false;
    for (const received of cookies) {
      let cookie = received;
      if (utf8Length(setCookieText(cookie)) > COOKIE_LIMITS.cookieBytes) {
        debugPrint(`cookie ${cookie.name} over ${COOKIE_LIMITS.cookieBytes} bytes dropped`);
        continue;
      }
      if (cookie.domain !== undefined && isPublicSuffix(stripDot(cookie.domain))) {
        if (stripDot(cookie.domain).toLowerCase() !== uri.host.toLowerCase()) {
          debugPrint(`cookie ${cookie.name} for a public suffix dropped`);
          continue;
        }
        cookie = { ...cookie, domain: undefined };
      }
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
      dropOldest(paths);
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

/** Removes the oldest cookies of one host or domain while it holds more than the limit. */
function dropOldest(paths: Map<string, Map<string, SerializableCookie>>): void {
  let count = 0;
  for (const byName of paths.values()) count += byName.size;
  while (count > COOKIE_LIMITS.perHost) {
    let oldest: { byName: Map<string, SerializableCookie>; name: string } | undefined;
    let oldestCookie: SerializableCookie | undefined;
    for (const byName of paths.values()) {
      for (const [name, stored] of byName) {
        if (!oldestCookie || oldestCookie.isNewerThan(stored)) {
          oldest = { byName, name };
          oldestCookie = stored;
        }
      }
    }
    oldest!.byName.delete(oldest!.name);
    count -= 1;
  }
  for (const [path, byName] of paths) if (byName.size === 0) paths.delete(path);
}

/**
 * The cookies whose Cookie header ("a=1; b=2") stays within `COOKIE_LIMITS.headerBytes`: all of
 * them when they fit, else the newest that fit, taken newest first and given in their order.
 */
function fitHeader(cookies: SerializableCookie[]): SerializableCookie[] {
  const separator = 2;
  let total = -separator;
  for (const stored of cookies) total += pairLength(stored.cookie) + separator;
  if (total <= COOKIE_LIMITS.headerBytes) return cookies;
  const kept = new Set<SerializableCookie>();
  let used = -separator;
  const newestFirst = [...cookies].sort((a, b) =>
    a.isNewerThan(b) ? -1 : b.isNewerThan(a) ? 1 : 0,
  );
  for (const stored of newestFirst) {
    const length = pairLength(stored.cookie) + separator;
    if (used + length > COOKIE_LIMITS.headerBytes) continue;
    used += length;
    kept.add(stored);
  }
  return cookies.filter((stored) => kept.has(stored));
}
