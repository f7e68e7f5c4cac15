/**
 * A cookie as a Set-Cookie header value describes it (RFC 6265), with the attributes the app
 * keeps. The value is kept exactly as received (no percent-decoding).
 */
export interface Cookie {
  name: string;
  value: string;
  expires?: Date;
  /** Seconds. */
  maxAge?: number;
  /** As received, a leading "." included. */
  domain?: string;
  path?: string;
  secure: boolean;
  httpOnly: boolean;
}

/** A Set-Cookie value (or a piece of a Cookie header) that is not a cookie. */
export class CookieFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CookieFormatError';
  }
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// cookie-octets, optionally inside a pair of double quotes.
const COOKIE_VALUE =
  /^(?:"[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*"|[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*)$/;

/**
 * The longest Max-Age kept, in seconds: 400 days, as browsers cap it (RFC 6265bis). A larger
 * number would be written as "1e+25" in the cookie file, which reads back as no Max-Age at all.
 */
export const MAX_AGE_LIMIT = 400 * 24 * 3600;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// The delimiters of RFC 6265 §5.1.1.
const DATE_DELIMITERS = /[\x09\x20-\x2F\x3B-\x40\x5B-\x60\x7B-\x7E]+/;

/**
 * A cookie date by the algorithm of RFC 6265 §5.1.1, which reads every date form servers send
 * ("Wed, 21 Oct 2015 07:28:00 GMT", "Wednesday, 21-Oct-15 07:28:00 GMT", asctime). Undefined
 * when the text is no date.
 */
export function parseCookieDate(text: string): Date | undefined {
  let time: [number, number, number] | undefined;
  let day: number | undefined;
  let month: number | undefined;
  let year: number | undefined;
  for (const token of text.split(DATE_DELIMITERS)) {
    if (!token) continue;
    const t = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\D.*)?$/.exec(token);
    if (time === undefined && t) {
      time = [Number(t[1]), Number(t[2]), Number(t[3])];
      continue;
    }
    const d = /^(\d{1,2})(?:\D.*)?$/.exec(token);
    if (day === undefined && d) {
      day = Number(d[1]);
      continue;
    }
    const m = MONTHS.indexOf(token.slice(0, 3).toLowerCase());
    if (month === undefined && m !== -1) {
      month = m;
      continue;
    }
    const y = /^(\d{2,4})(?:\D.*)?$/.exec(token);
    if (year === undefined && y) {
      year = Number(y[1]);
      if (year >= 70 && year <= 99) year += 1900;
      else if (year >= 0 && year <= 69) year += 2000;
    }
  }
  if (time === undefined || day === undefined || month === undefined || year === undefined) {
    return undefined;
  }
  const [hh, mm, ss] = time;
  if (day < 1 || day > 31 || year < 1601 || hh > 23 || mm > 59 || ss > 59) return undefined;
  const ms = Date.UTC(year, month, day, hh, mm, ss);
  // 31 February and friends roll over into the next month: not a date.
  if (new Date(ms).getUTCDate() !== day) return undefined;
  return new Date(ms);
}

/**
 * Parses one Set-Cookie header value. Throws a CookieFormatError when the name-value pair is
 * missing or invalid; attributes with unreadable values are ignored, as RFC 6265 §5.2 says.
 */
export function parseSetCookie(text: string): Cookie {
  const [pair, ...attributes] = text.split(';');
  const eq = pair.indexOf('=');
  if (eq === -1) throw new CookieFormatError('a cookie needs "name=value"');
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  if (!TOKEN.test(name)) throw new CookieFormatError('invalid cookie name');
  if (!COOKIE_VALUE.test(value)) throw new CookieFormatError(`invalid value of cookie ${name}`);
  const cookie: Cookie = { name, value, secure: false, httpOnly: false };
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at === -1 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const arg = at === -1 ? '' : attribute.slice(at + 1).trim();
    switch (key) {
      case 'expires': {
        const date = parseCookieDate(arg);
        if (date) cookie.expires = date;
        break;
      }
      case 'max-age':
        // Clamped, so that the number is written back in plain digits.
        if (/^-?\d+$/.test(arg)) cookie.maxAge = Math.max(-1, Math.min(Number(arg), MAX_AGE_LIMIT));
        break;
      case 'domain':
        if (arg) cookie.domain = arg;
        break;
      case 'path':
        if (arg.startsWith('/')) cookie.path = arg;
        break;
      case 'secure':
        cookie.secure = true;
        break;
      case 'httponly':
        cookie.httpOnly = true;
        break;
      default:
        break;
    }
  }
  return cookie;
}

/**
 * The cookie as a Set-Cookie value: name "=" value, then Expires (RFC 1123 date in GMT), Max-Age,
 * Domain, Path, Secure and HttpOnly, each only when present, in this order.
 */
export function setCookieText(cookie: Cookie): string {
  let text = `${cookie.name}=${cookie.value}`;
  if (cookie.expires) text += `; Expires=${cookie.expires.toUTCString()}`;
  if (cookie.maxAge !== undefined) text += `; Max-Age=${cookie.maxAge}`;
  if (cookie.domain !== undefined) text += `; Domain=${cookie.domain}`;
  if (cookie.path !== undefined) text += `; Path=${cookie.path}`;
  if (cookie.secure) text += '; Secure';
  if (cookie.httpOnly) text += '; HttpOnly';
  return text;
}

// A comma starts a new cookie when a "=" follows it before any ";": that separates cookies
// joined into one header line and leaves the comma of an Expires date alone.
const COOKIE_SEPARATOR = /,(?=[^;]+?=)/;

/** Splits a Set-Cookie header line that may hold several cookies joined by commas. */
export function splitSetCookieLine(line: string): string[] {
  return line.split(COOKIE_SEPARATOR);
}
