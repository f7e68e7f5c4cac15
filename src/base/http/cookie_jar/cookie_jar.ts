import type { Cookie } from './cookie';

/** Where the HTTP client keeps cookies between an answer and the next request. */
export interface CookieJar {
  /** Keeps the cookies the answer to a request for `uri` set. */
  saveFromResponse(uri: string, cookies: Cookie[]): Promise<void>;
  /** The cookies to send with a request for `uri`, in order. */
  loadForRequest(uri: string): Promise<Cookie[]>;
  /** Forgets every cookie. */
  deleteAll(): Promise<void>;
}

/** The parts of a request URI the jar looks at. */
export interface CookieUri {
  scheme: string;
  host: string;
  /** "" when the URI has no path at all ("https://host"). */
  path: string;
}

const URI = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/[^/?#]*(\/[^?#]*)?/;

export function cookieUri(uri: string): CookieUri {
  const parsed = new URL(uri);
  const match = URI.exec(uri);
  return {
    scheme: parsed.protocol.replace(/:$/, '').toLowerCase(),
    host: parsed.hostname,
    path: match?.[2] === undefined ? '' : parsed.pathname,
  };
}
