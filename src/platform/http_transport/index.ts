/**
 * What the HTTP client does differently per platform: the names of the cookie headers, the
 * multipart body, and whether the moment a connection is made can be seen.
 */

/** One part of a multipart form: a text field, or a file on the device. */
export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; uri: string; filename: string; contentType: string };

/** The request settings the transport may add to (the axios request config). */
export interface TransportRequest {
  baseURL?: string;
  url?: string;
  httpAgent?: unknown;
  httpsAgent?: unknown;
}

/** What the transport can tell about one request's connection while it runs. */
export interface ConnectionEvents {
  /** The connection is made. */
  connected(): void;
  /** A piece of the request went out; `pending` bytes still wait for the network. */
  sent(pending: number): void;
  /** The whole request (headers and body) has been handed to the network. */
  finished(): void;
  /** A piece of the answer came in. */
  received(): void;
}

export interface HttpTransport {
  /**
   * The request header the app's cookie jar sends its cookies in. "cookie" on device and on
   * Node; "X-Cookie" on the web build, where a page may not set "Cookie" (the development back
   * end reads it).
   */
  readonly cookieRequestHeader: string;
  /**
   * The answer header the jar reads new cookies from: "set-cookie", or on the web build
   * "x-set-cookie", the back end's copy that scripts can read.
   */
  readonly cookieResponseHeader: string;
  /** The platform's multipart body for the parts, in order. */
  toFormData(parts: readonly MultipartPart[]): Promise<FormData>;
  /**
   * Whether `watchConnection` reports the request's connection and sending. Where it does not,
   * the request's own progress events are all there is to go by.
   */
  readonly watchesConnection: boolean;
  /** Reports the connection's events of the request (where the platform shows them). */
  watchConnection(request: TransportRequest, events: ConnectionEvents): void;
}

export { httpTransport } from './http_transport_impl';
