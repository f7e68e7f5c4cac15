/**
 * A WebSocket client with one small surface on every platform. React Native and browsers use
 * their global `WebSocket`; Node (tests, scripts) uses the `ws` package. Text frames arrive as
 * `string`, binary frames as bytes.
 */
import { WebSocketImpl } from './web_socket_impl';

/** The standard ready states. */
export const SocketState = {
  connecting: 0,
  open: 1,
  closing: 2,
  closed: 3,
} as const;

export interface AppWebSocketListener {
  onOpen?(): void;
  /** A text frame as `string`; a binary frame as its bytes. */
  onMessage?(data: string | Uint8Array): void;
  onError?(error: unknown): void;
  onClose?(code: number, reason: string): void;
}

export interface AppWebSocket {
  readonly url: string;
  /** One of `SocketState`. */
  readonly readyState: number;
  /** Adds a listener; the returned function removes it again. */
  listen(listener: AppWebSocketListener): () => void;
  /** Sends a text frame (string) or a binary frame (bytes). Nothing is sent unless open. */
  send(data: string | Uint8Array): boolean;
  close(code?: number, reason?: string): void;
}

/** Opens a connection; watch `onOpen` / `onError` / `onClose` to learn how it went. */
export type WebSocketFactory = (url: string) => AppWebSocket;

/** The part of the standard WebSocket this layer uses. */
export interface RawWebSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string | ArrayBuffer | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
}

export type RawWebSocketConstructor = new (url: string) => RawWebSocket;

function toBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data; // Node's Buffer too
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data)) return Uint8Array.from(data as number[]);
  return undefined;
}

/** Wraps a standard WebSocket; exported for platforms that bring their own constructor. */
export function wrapWebSocket(raw: RawWebSocket, url: string): AppWebSocket {
  const listeners = new Set<AppWebSocketListener>();
  const each = (call: (l: AppWebSocketListener) => void) => {
    for (const l of [...listeners]) call(l);
  };
  try {
    raw.binaryType = 'arraybuffer';
  } catch {
    // Some implementations only know one binary type; bytes are normalised below anyway.
  }
  raw.onopen = () => each((l) => l.onOpen?.());
  raw.onmessage = (event) => {
    const data = event.data;
    if (typeof data === 'string') {
      each((l) => l.onMessage?.(data));
      return;
    }
    const bytes = toBytes(data);
    if (bytes) each((l) => l.onMessage?.(bytes));
  };
  raw.onerror = (event) => {
    const error = (event as { error?: unknown; message?: unknown } | null)?.error ?? event;
    each((l) => l.onError?.(error));
  };
  raw.onclose = (event) => each((l) => l.onClose?.(event?.code ?? 1005, event?.reason ?? ''));
  return {
    url,
    get readyState() {
      return raw.readyState;
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    send(data) {
      if (raw.readyState !== SocketState.open) return false;
      try {
        raw.send(data);
        return true;
      } catch {
        return false;
      }
    },
    close(code, reason) {
      if (raw.readyState === SocketState.closing || raw.readyState === SocketState.closed) return;
      try {
        raw.close(code, reason);
      } catch {
        // Already going away.
      }
    },
  };
}

export const openWebSocket: WebSocketFactory = (url) => wrapWebSocket(new WebSocketImpl(url), url);
