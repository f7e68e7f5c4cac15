import type { IncomingMessage } from 'node:http';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/** A host name or IPv4 address, with an optional port: what a cookie's Domain can name. */
const HOST_HEADER = new RegExp(`^${LABEL}(?:\\.${LABEL})*\\.?(?::\\d{1,5})?$`);

/**
 * Whether the Host header can stand for this server: absent (HTTP/1.0), or a host name or IPv4
 * address with an optional port. Anything else ("a;b", "[::1]:18080", blanks) is refused before
 * a handler runs, so no login uses up its code and then fails to set its cookie.
 */
export function isValidHostHeader(host: string | undefined): boolean {
  return host === undefined || HOST_HEADER.test(host);
}

/**
 * The origins besides the server's own that may call it: the web build on another loopback
 * port (a development bundler), as the CORS headers allow.
 */
export const LOOPBACK_ORIGIN = /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/;

function originOf(host: string): string {
  return `http://${host}`;
}

/**
 * Whether a request comes from a page of another site: its Origin is neither this server's nor
 * a loopback one, or, without an Origin (a link, a form, an image), the browser says it is
 * cross-site. The app itself sends neither header.
 */
export function isCrossSite(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    if (req.headers.host !== undefined && origin === originOf(req.headers.host)) return false;
    return !LOOPBACK_ORIGIN.test(origin);
  }
  return req.headers['sec-fetch-site'] === 'cross-site';
}
