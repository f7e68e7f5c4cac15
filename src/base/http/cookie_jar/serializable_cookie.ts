import { parseSetCookie, setCookieText, type Cookie } from './cookie';

const CRT = ';_crt=';

/** Whole seconds since the epoch on the local clock. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

let storedCount = 0;

/** One stored cookie with the time it was stored. */
export class SerializableCookie {
  /** Creation time in whole seconds since the epoch. */
  readonly crt: number;
  /**
   * Tells apart, in memory, cookies stored within the same second: a later one has a higher
   * number. Not written to the files.
   */
  readonly seq = ++storedCount;

  constructor(
    readonly cookie: Cookie,
    crt: number = nowSeconds(),
  ) {
    this.crt = crt;
  }

  /** Reads the text form; throws when either half does not parse. */
  static fromJson(text: string): SerializableCookie {
    const at = text.indexOf(CRT);
    if (at === -1) throw new SyntaxError('a stored cookie ends with its creation time');
    const crtText = text.slice(at + CRT.length);
    const end = crtText.indexOf(CRT);
    const digits = end === -1 ? crtText : crtText.slice(0, end);
    if (!/^[+-]?\d+$/.test(digits.trim())) throw new SyntaxError('invalid creation time');
    return new SerializableCookie(parseSetCookie(text.slice(0, at)), Number(digits.trim()));
  }

  /** Whether the cookie's own Max-Age or Expires says it has run out. */
  isExpired(): boolean {
    const { maxAge, expires } = this.cookie;
    const now = Date.now();
    if (maxAge !== undefined) {
      if (maxAge < 1) return true;
      if (Math.floor(now / 1000) - this.crt >= maxAge) return true;
    }
    if (expires !== undefined && !(expires.getTime() > now)) return true;
    return false;
  }

  /** Whether this cookie was stored after `other`. */
  isNewerThan(other: SerializableCookie): boolean {
    return this.crt !== other.crt ? this.crt > other.crt : this.seq > other.seq;
  }

  /** Whether the cookie carries an expiry of its own (Expires or Max-Age). */
  get hasExpiry(): boolean {
    return this.cookie.maxAge !== undefined || this.cookie.expires !== undefined;
  }

  /** The Set-Cookie value followed by ";_crt=" and the creation time. */
  toJson(): string {
    return this.toString();
  }

  toString(): string {
    return `${setCookieText(this.cookie)}${CRT}${this.crt}`;
  }
}
