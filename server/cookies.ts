import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError } from './envelope';

export const SESSION_COOKIE = 'session';

/**
 * Parses a Cookie header ("a=1; b=2"). The first occurrence of a name wins, as with browsers,
 * which send the most specific path first. The table has no prototype, so every name, even
 * "constructor" or "__proto__", is a cookie of its own.
 */
export function parseCookieHeader(header: string | undefined): Record<string, string> {
  const cookies = Object.create(null) as Record<string, string>;
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1);
    }
    if (name && !Object.hasOwn(cookies, name)) cookies[name] = value;
  }
  return cookies;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join('; ') : value;
}

/**
 * The request's cookies. The web build sends its own jar's cookies in "X-Cookie" (a page may not
 * set "Cookie"); when that header is present it is the whole truth, so a cookie the browser still
 * holds after the app's jar forgot it doesn't count.
 */
export function readCookies(req: IncomingMessage): Record<string, string> {
  const mirrored = headerText(req.headers['x-cookie']);
  if (mirrored !== undefined) return parseCookieHeader(mirrored);
  return parseCookieHeader(headerText(req.headers.cookie));
}

/** The "session" cookie's value, or undefined when the request carries none (or an empty one). */
export function readSession(req: IncomingMessage): string | undefined {
  const value = readCookies(req)[SESSION_COOKIE];
  return value ? value : undefined;
}

export interface CookieOptions {
  path?: string;
  /** The Domain attribute (a host name or IP address); host-only when absent. */
  domain?: string;
  /** Seconds; 0 deletes the cookie. */
  maxAge?: number;
  expires?: Date;
  httpOnly?: boolean;
  sameSite?: 'Strict' | 'Lax' | 'None';
  secure?: boolean;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  if (!TOKEN.test(name)) throw new Error(`bad cookie name: ${name}`);
  if (!COOKIE_VALUE.test(value)) throw new Error(`bad cookie value for ${name}`);
  const parts = [`${name}=${value}`, `Path=${options.path ?? '/'}`];
  if (options.domain !== undefined) {
    if (!/^[A-Za-z0-9.-]+$/.test(options.domain)) throw new Error(`bad cookie domain for ${name}`);
    parts.push(`Domain=${options.domain}`);
  }
  if (options.maxAge !== undefined) parts.push(`Max-Age=${Math.floor(options.maxAge)}`);
  if (options.expires) parts.push(`Expires=${options.expires.toUTCString()}`);
  if (options.httpOnly ?? true) parts.push('HttpOnly');
  if (options.sameSite) parts.push(`SameSite=${options.sameSite}`);
  if (options.secure) parts.push('Secure');
  return parts.join('; ');
}

function appendHeader(res: ServerResponse, name: string, value: string): void {
  const current = res.getHeader(name);
  if (current === undefined) res.setHeader(name, [value]);
  else if (Array.isArray(current)) res.setHeader(name, [...current, value]);
  else res.setHeader(name, [String(current), value]);
}

/**
 * Sets a cookie in "Set-Cookie" and, with the same value, in "X-Set-Cookie", which the web
 * build's scripts can read. Several calls add several headers.
 */
export function setCookie(
  res: ServerResponse,
  name: string,
  value: string,
  options: CookieOptions = {},
): void {
  const cookie = serializeCookie(name, value, options);
  appendHeader(res, 'Set-Cookie', cookie);
  appendHeader(res, 'X-Set-Cookie', cookie);
}

export function clearCookie(res: ServerResponse, name: string, options: CookieOptions = {}): void {
  setCookie(res, name, '', { ...options, maxAge: 0, expires: new Date(0) });
}

/**
 * The session of a path that needs a login. Without one (or with one `isValid` rejects) the
 * request ends with HTTP 403, which the app takes as "the login has expired".
 */
export function requireSession(
  req: IncomingMessage,
  isValid: (session: string) => boolean = () => true,
): string {
  const session = readSession(req);
  if (session === undefined || !isValid(session)) throw new ApiError(403, '需要登录', 403);
  return session;
}
