/** The app's own bookkeeping of one request, carried on its axios config. */
export interface RequestMeta {
  /** The cookie jar's generation when the request was prepared. */
  cookieGeneration?: number;
  /** What the response cache did with the request. */
  cache?: {
    key: string;
    /** The cache's generation when the request was prepared. */
    generation: number;
    requestTime: number;
    /** "hit": answered from the cache; "revalidate": sent with conditional headers. */
    state: 'miss' | 'hit' | 'revalidate';
    /** Set when the answer the caller gets came out of the cache. */
    served?: 'fresh' | 'revalidated' | 'on-error';
  };
  /** When the request logger saw the request (ms). */
  startedAt?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The app's own bookkeeping of the request (see `RequestMeta`). */
    zorvik?: RequestMeta;
  }
}

export function metaOf(config: { zorvik?: RequestMeta } | undefined): RequestMeta {
  if (!config) return {};
  config.zorvik ??= {};
  return config.zorvik;
}
