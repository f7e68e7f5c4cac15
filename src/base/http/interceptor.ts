import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One interceptor of the client, seeing the request, the answer and the failure. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Throws the failure on (or another one), or turns it into an answer. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

/**
 * Installs interceptors so that each sees a request, an answer and a failure in the order of the
 * list. (axios runs request interceptors last-added first, answers first-added first.)
 */
export function installInterceptors(client: AxiosInstance, list: readonly Interceptor[]): void {
  for (const interceptor of [...list].reverse()) {
    const onRequest = interceptor.onRequest;
    if (onRequest) client.interceptors.request.use((config) => onRequest.call(interceptor, config));
  }
  for (const interceptor of list) {
    const onResponse = interceptor.onResponse;
    const onError = interceptor.onError;
    client.interceptors.response.use(
      (response) => (onResponse ? onResponse.call(interceptor, response) : response),
      (error: unknown) => (onError ? onError.call(interceptor, error) : Promise.reject(error)),
    );
  }
}
