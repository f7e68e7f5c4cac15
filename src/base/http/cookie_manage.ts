import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { httpTransport } from '../../platform/http_transport';
import { debugPrint } from '../../platform/logger';
import { parseSetCookie, splitSetCookieLine, type Cookie, type CookieJar } from './cookie_jar';
import { HttpKindError } from './http_error';
import type { Interceptor } from './interceptor';
import { metaOf } from './request_meta';

/** A jar that can tell answers of requests sent before its last `deleteAll`. */
interface GenerationalJar extends CookieJar {
  generation?: number;
  saveFromResponse(uri: string, cookies: Cookie[], generation?: number): Promise<void>;
}

function headerValues(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value.map(String);
  return [String(value)];
}

/** Where the answer came from: the last address of its redirects, as the transport tells it. */
function answerUri(response: AxiosResponse, requestUri: string): string {
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  // XMLHttpRequest (device, web) and Node's http (after follow-redirects).
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : requestUri;
}

function hostOf(uri: string): string | undefined {
  try {
    return new URL(uri).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The client's cookie interceptor: adds the jar's cookies to every request and keeps the
 * cookies every answer sets (also the answers of failed requests). The header names come from
 * the platform: "cookie" and "set-cookie", or their mirrors on the web build.
 */
export class CookieManager implements Interceptor {
  constructor(readonly cookieJar: GenerationalJar) {}

  /** The Cookie header text of the cookies: name=value pairs joined by "; ". */
  static getCookies(cookies: readonly Cookie[]): string {
    return cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ');
  }

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    metaOf(config).cookieGeneration = this.cookieJar.generation;
    const header = httpTransport.cookieRequestHeader;
    try {
      const cookies = await this.cookieJar.loadForRequest(axios.getUri(config));
      const present = config.headers.get(header);
      if (typeof present === 'string' && present.trim() !== '') {
        for (const piece of present.split(';')) {
          if (piece.trim() !== '') cookies.push(parseSetCookie(piece));
        }
      }
      config.headers.set(header, CookieManager.getCookies(cookies));
      return config;
    } catch (error) {
      throw new HttpKindError('unknown', `cookie jar failed: ${failure(error)}`, config, error);
    }
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    try {
      await this._saveCookies(response);
    } catch (error) {
      const config = response.config as InternalAxiosRequestConfig;
      throw new HttpKindError('unknown', `saving cookies failed: ${failure(error)}`, config, error);
    }
    return response;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.response) throw error;
    try {
      await this._saveCookies(error.response);
    } catch (saveError) {
      const message = `saving cookies failed: ${failure(saveError)}`;
      throw new HttpKindError('unknown', message, error.config, saveError);
    }
    throw error;
  };

  /**
   * Stores the cookies of the answer's Set-Cookie lines for the address that set them. An
   * answer that a redirect brought from another host than the request's sets nothing, and a
   * Set-Cookie value that is no cookie is skipped; the others are kept.
   */
  async _saveCookies(response: AxiosResponse): Promise<void> {
    const headers = response.headers as { get?: (name: string) => unknown } & Record<
      string,
      unknown
    >;
    const name = httpTransport.cookieResponseHeader;
    const raw = typeof headers.get === 'function' ? headers.get(name) : headers[name];
    const values = headerValues(raw);
    // The values are never printed: they hold the session.
    debugPrint('..............setCookies:');
    if (values.length === 0) return;
    const config = response.config;
    const requestUri = axios.getUri(config);
    const from = answerUri(response, requestUri);
    if (hostOf(from) !== hostOf(requestUri)) {
      debugPrint('cookies of an answer from another host dropped');
      return;
    }
    const cookies: Cookie[] = [];
    for (const value of values) {
      for (const piece of splitSetCookieLine(value)) {
        if (piece.trim() === '') continue;
        try {
          cookies.push(parseSetCookie(piece));
        } catch (error) {
          debugPrint(`an unreadable Set-Cookie ignored: ${failure(error)}`);
        }
      }
    }
    await this.cookieJar.saveFromResponse(from, cookies, config?.zorvik?.cookieGeneration);
  }
}
