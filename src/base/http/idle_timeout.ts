import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

import { httpTransport } from '../../platform/http_transport';
import { HttpKindError, type HttpErrorKind } from './http_error';

/** How long a request may wait, in milliseconds, in each of its phases (0: no limit). */
export interface IdleTimeouts {
  /** Until the connection is made. */
  connect: number;
  /** For the next piece of the body to go out. */
  send: number;
  /** For the answer to begin, and then for each next piece of it. */
  receive: number;
}

type Phase = keyof IdleTimeouts;

const KIND: Record<Phase, HttpErrorKind> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

/**
 * Wraps an adapter with limits on waiting. The timer restarts on every sign of progress (the
 * connection made, each piece of the body sent, each piece of the answer received), so a slow
 * upload or download that keeps moving is never cut off; a request that stalls longer than its
 * phase allows is aborted with a failure of that phase's time-out kind. The phase is: connect
 * until the connection is made, send while the body is going out, then receive. The limits are
 * read for every request.
 */
export function withIdleTimeouts(adapter: AxiosAdapter, limits: () => IdleTimeouts): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forwardAbort);

    const hasBody = config.data !== undefined && config.data !== null && config.data !== '';
    let connected = false;
    let bodySent = !hasBody;
    let pendingBytes = 0;
    const phase = (): Phase => {
      if (!connected) return 'connect';
      return bodySent && pendingBytes === 0 ? 'receive' : 'send';
    };

    let fired: Phase | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const touch = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const current = phase();
      const ms = limits()[current];
      if (ms > 0) {
        timer = setTimeout(() => {
          fired = current;
          controller.abort();
        }, ms);
      }
    };
    // Where the transport cannot see the connection and the sending, the upload's progress is
    // the sign of both.
    const progressTells = !httpTransport.watchesConnection;

    const userUpload = config.onUploadProgress;
    const userDownload = config.onDownloadProgress;
    // The adapter gets a copy: axios checks the caller's own signal after a failure, and only
    // the caller's cancel must read as a cancel.
    const watched: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        if (progressTells) {
          connected = true;
          if (event.total !== undefined && event.total > 0 && event.loaded >= event.total) {
            bodySent = true;
          }
        }
        touch();
        userUpload?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        connected = true;
        bodySent = true;
        touch();
        userDownload?.(event);
      },
    };
    httpTransport.watchConnection(watched, {
      connected: () => {
        connected = true;
        touch();
      },
      sent: (pending) => {
        pendingBytes = pending;
        touch();
      },
      finished: () => {
        bodySent = true;
        touch();
      },
      received: () => {
        connected = true;
        bodySent = true;
        pendingBytes = 0;
        touch();
      },
    });
    touch();

    try {
      return await adapter(watched);
    } catch (error) {
      if (fired !== undefined) {
        const message = `no progress for ${limits()[fired]} ms while waiting to ${fired}`;
        throw new HttpKindError(KIND[fired], message, watched, error);
      }
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
