import type { IncomingMessage, ServerResponse } from 'node:http';

/** Every answer of the back end: "error_code" 0 is success, any other value a failure. */
export interface Envelope<T = unknown> {
  error_code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { error_code: 0, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  if (code === 0) throw new Error('a failure needs a non-zero error_code');
  return { error_code: code, msg, data };
}

/**
 * Thrown from a handler to end the request with a failure envelope. The HTTP status stays 200
 * by default, as the app reads "msg" only from 2xx answers; pass another status where the
 * status itself is the signal (403 for a missing session, 404 for an unknown path).
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly status = 200,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}

export const BAD_PARAMS = '参数错误';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

export function sendEnvelope(res: ServerResponse, envelope: Envelope, status = 200): void {
  sendJson(res, status, envelope);
}

/**
 * The first value of each query parameter; `url.searchParams` has them all. The table has no
 * prototype, so a parameter named "constructor" or "__proto__" is read as sent and a missing one
 * reads as undefined.
 */
export function parseQuery(url: URL): Record<string, string> {
  const query = Object.create(null) as Record<string, string>;
  for (const [key, value] of url.searchParams) {
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return query;
}

const DEFAULT_BODY_LIMIT = 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new ApiError(413, '请求体过大');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/**
 * Reads a JSON object body. An empty body reads as `{}`; anything that is not a JSON object
 * (broken JSON, an array, a number, invalid UTF-8) ends the request with `fail(400, "参数错误")`.
 */
export async function readJsonBody(
  req: IncomingMessage,
  limit = DEFAULT_BODY_LIMIT,
): Promise<Record<string, unknown>> {
  const raw = await readBody(req, limit);
  if (raw.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    throw new ApiError(400, BAD_PARAMS);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError(400, BAD_PARAMS);
  }
  return parsed as Record<string, unknown>;
}
