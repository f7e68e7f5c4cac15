import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { HttpKindError } from './http_error';

/** The largest answer of the back end's API that the client reads: 32 MiB, decoded. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

function isOverLimit(error: unknown): boolean {
  return (
    error instanceof AxiosError &&
    !(error instanceof HttpKindError) &&
    /maxContentLength size of -?\d+ exceeded/.test(error.message)
  );
}

/**
 * Wraps an adapter so that a request's `maxContentLength` holds on every transport. Node's
 * transport stops at it by itself (counting decoded bytes, so a gzip bomb stops too); elsewhere
 * the download's progress is watched and the request aborted once it passes the limit. Either
 * way the request fails as a bad response that names the limit, instead of holding the answer
 * whole in memory.
 */
export function withAnswerLimit(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const limit = config.maxContentLength;
    if (limit === undefined || limit < 0) return adapter(config);

    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forwardAbort);
    let passed = false;
    const userDownload = config.onDownloadProgress;
    const watched = {
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        if (event.loaded > limit && !passed) {
          passed = true;
          controller.abort();
          return;
        }
        userDownload?.(event);
      },
    };
    const tooLarge = (cause: unknown) =>
      new HttpKindError('badResponse', `the answer is larger than ${limit} bytes`, watched, cause);
    try {
      return await adapter(watched);
    } catch (error) {
      if (passed || isOverLimit(error)) throw tooLarge(error);
      throw error;
    } finally {
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
