import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { v5 as uuidv5 } from 'uuid';

import { parseCookieDate } from './cookie_jar/cookie';
import type { Interceptor } from './interceptor';
import { metaOf } from './request_meta';

/** Bytes of a text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** One stored answer. Times are milliseconds on the local clock. */
export interface CacheEntry {
  key: string;
  status: number;
  statusText: string;
  /** The answer's headers, lower-case names, without its cookies. */
  headers: Record<string, string>;
  /** The body as text: JSON text when `json`, else the text itself. */
  body: string;
  json: boolean;
  /** Bytes of the body. */
  size: number;
  requestTime: number;
  responseTime: number;
}

/**
 * Answers in memory, least recently used first out: at most `maxBytes` in all, and no single
 * answer over `maxEntryBytes`.
 */
export class MemoryCacheStore {
  private readonly entries = new Map<string, CacheEntry>();
  private bytes = 0;

  constructor(
    readonly maxBytes = 7340032,
    readonly maxEntryBytes = 512000,
  ) {}

  get totalBytes(): number {
    return this.bytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): CacheEntry | undefined {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Whether an entry is held, without counting it as used. */
  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Stores the entry; false when it is too large to keep. */
  set(entry: CacheEntry): boolean {
    this.delete(entry.key);
    if (entry.size > this.maxEntryBytes || entry.size > this.maxBytes) return false;
    this.entries.set(entry.key, entry);
    this.bytes += entry.size;
    for (const [key, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= old.size;
    }
    return true;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

type Directives = Map<string, string | undefined>;

function cacheControl(value: string | undefined): Directives {
  const directives: Directives = new Map();
  if (!value) return directives;
  for (const part of value.split(',')) {
    const eq = part.indexOf('=');
    const name = (eq === -1 ? part : part.slice(0, eq)).trim().toLowerCase();
    if (!name) continue;
    const raw = eq === -1 ? undefined : part.slice(eq + 1).trim();
    directives.set(name, raw?.replace(/^"(.*)"$/, '$1'));
  }
  return directives;
}

function seconds(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

function httpDate(value: string | undefined): number | undefined {
  return value ? parseCookieDate(value)?.getTime() : undefined;
}

// Statuses an answer may be stored with without explicit freshness (RFC 9111 §4.2.2), of
// those that reach the app as answers.
const STORABLE_STATUS = new Set([200, 203, 204]);

/** Freshness arithmetic of RFC 9111 §4.2, in milliseconds. */
function freshnessLifetime(entry: CacheEntry): number {
  const h = entry.headers;
  const cc = cacheControl(h['cache-control']);
  if (cc.has('no-cache')) return 0;
  const maxAge = seconds(cc.get('max-age'));
  if (maxAge !== undefined) return maxAge * 1000;
  const date = httpDate(h.date) ?? entry.responseTime;
  if (h.expires !== undefined) {
    const expires = httpDate(h.expires);
    return expires === undefined ? 0 : Math.max(0, expires - date);
  }
  const lastModified = httpDate(h['last-modified']);
  if (lastModified !== undefined && date > lastModified) {
    return Math.floor((date - lastModified) / 10);
  }
  return 0;
}

function correctedInitialAge(entry: CacheEntry): number {
  const date = httpDate(entry.headers.date) ?? entry.responseTime;
  const apparentAge = Math.max(0, entry.responseTime - date);
  const ageValue = (seconds(entry.headers.age) ?? 0) * 1000;
  const responseDelay = entry.responseTime - entry.requestTime;
  return Math.max(apparentAge, ageValue + responseDelay);
}

export function isFresh(entry: CacheEntry, now: number): boolean {
  const currentAge = correctedInitialAge(entry) + (now - entry.responseTime);
  return freshnessLifetime(entry) > currentAge;
}

/** When the entry stops being fresh. */
export function expiresAt(entry: CacheEntry): number {
  return entry.responseTime + freshnessLifetime(entry) - correctedInitialAge(entry);
}

const COOKIE_HEADERS = new Set(['set-cookie', 'x-set-cookie']);

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = AxiosHeaders.from((headers ?? {}) as Record<string, string>).toJSON(true);
  for (const [name, value] of Object.entries(source)) {
    const key = name.toLowerCase();
    if (COOKIE_HEADERS.has(key) || value === undefined || value === null) continue;
    out[key] = String(value);
  }
  return out;
}

function isGet(config: InternalAxiosRequestConfig | undefined): boolean {
  return (config?.method ?? 'get').toLowerCase() === 'get';
}

export interface ResponseCacheOptions {
  store?: MemoryCacheStore;
  /** How long past its expiry a stored answer is kept and served on error (ms). */
  maxStale?: number;
}

/**
 * The client's response cache (RFC 9111, private): GET answers only, keyed by the name-based
 * UUID (v5, URL namespace) of the full request URI. A fresh stored answer answers the request
 * without the server; a stale one is revalidated with its validators; a GET that fails is
 * answered from the store unless the failure is an answer with status 401 or 403. An answer
 * stays stored for at most `maxStale` past its expiry. `clear` forgets everything, and answers
 * to requests sent before it are not stored.
 */
export class ResponseCache implements Interceptor {
  readonly store: MemoryCacheStore;
  readonly maxStale: number;
  private generation = 0;

  constructor(options: ResponseCacheOptions = {}) {
    this.store = options.store ?? new MemoryCacheStore();
    this.maxStale = options.maxStale ?? 604800 * 1000;
  }

  static keyOf(uri: string): string {
    return uuidv5(uri, uuidv5.URL);
  }

  clear(): void {
    this.generation += 1;
    this.store.clear();
  }

  /** The usable entry for a key: none once it is more than `maxStale` past its expiry. */
  private lookup(key: string, now: number): CacheEntry | undefined {
    const entry = this.store.get(key);
    if (!entry) return undefined;
    if (now > expiresAt(entry) + this.maxStale) {
      this.store.delete(key);
      return undefined;
    }
    return entry;
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!isGet(config)) return config;
    const now = Date.now();
    const key = ResponseCache.keyOf(axios.getUri(config));
    const meta = metaOf(config);
    meta.cache = { key, generation: this.generation, requestTime: now, state: 'miss' };
    const entry = this.lookup(key, now);
    if (!entry) return config;
    if (isFresh(entry, now)) {
      meta.cache.state = 'hit';
      meta.cache.served = 'fresh';
      const answer = this.answerOf(entry, config);
      config.adapter = () => Promise.resolve(answer);
      return config;
    }
    const etag = entry.headers.etag;
    const lastModified = entry.headers['last-modified'];
    if (etag !== undefined || lastModified !== undefined) {
      meta.cache.state = 'revalidate';
      if (etag !== undefined) config.headers.set('If-None-Match', etag);
      if (lastModified !== undefined) config.headers.set('If-Modified-Since', lastModified);
    }
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const cache = response.config?.zorvik?.cache;
    if (!cache || cache.served !== undefined || !isGet(response.config)) return response;
    this.maybeStore(response, cache.key, cache.generation, cache.requestTime);
    return response;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    const config = isAxiosError(error) ? error.config : undefined;
    const cache = config?.zorvik?.cache;
    if (!config || !cache || !isGet(config)) throw error;
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status === 401 || status === 403) throw error;
    const now = Date.now();
    if (status === 304 && cache.state === 'revalidate' && isAxiosError(error) && error.response) {
      const entry = this.store.get(cache.key);
      if (entry && cache.generation === this.generation) {
        const updated: CacheEntry = {
          ...entry,
          headers: { ...entry.headers, ...plainHeaders(error.response.headers) },
          requestTime: cache.requestTime,
          responseTime: now,
        };
        this.store.set(updated);
        cache.served = 'revalidated';
        return this.answerOf(updated, config);
      }
    }
    const entry = this.lookup(cache.key, now);
    if (!entry) throw error;
    cache.served = 'on-error';
    return this.answerOf(entry, config);
  };

  private maybeStore(
    response: AxiosResponse,
    key: string,
    generation: number,
    requestTime: number,
  ): void {
    if (generation !== this.generation || !STORABLE_STATUS.has(response.status)) return;
    const headers = plainHeaders(response.headers);
    const cc = cacheControl(headers['cache-control']);
    if (cc.has('no-store') || headers.vary?.trim() === '*') return;
    let body: string;
    let json: boolean;
    if (typeof response.data === 'string') {
      body = response.data;
      json = false;
    } else {
      try {
        const text = JSON.stringify(response.data ?? null);
        if (text === undefined) return;
        body = text;
        json = true;
      } catch {
        return;
      }
    }
    this.store.set({
      key,
      status: response.status,
      statusText: response.statusText,
      headers,
      body,
      json,
      size: utf8Length(body),
      requestTime,
      responseTime: Date.now(),
    });
  }

  private answerOf(entry: CacheEntry, config: InternalAxiosRequestConfig): AxiosResponse {
    return {
      data: entry.json ? (JSON.parse(entry.body) as unknown) : entry.body,
      status: entry.status,
      statusText: entry.statusText,
      headers: AxiosHeaders.from(entry.headers),
      config,
      request: undefined,
    };
  }
}
