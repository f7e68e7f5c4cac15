import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugPrint } from '../../platform/logger';
import { httpErrorKind } from './http_error';
import type { Interceptor } from './interceptor';
import { metaOf } from './request_meta';

/** Names whose values never reach the log, in headers, query, bodies and forms, at any depth. */
const SECRET_NAMES = new Set(['cookie', 'set-cookie', 'x-cookie', 'x-set-cookie', 'token', 'code']);
export const MASK = '******';

const WIDTH = 90;
/** The longest line logged (a body, the headers); the rest is cut, so a huge answer costs little. */
export const LOGGED_LINE_CHARS = 4000;

interface FormLike {
  entries?: () => IterableIterator<[string, unknown]>;
  /** React Native's FormData. */
  getParts?: () => { fieldName: string; string?: string; name?: string; uri?: string }[];
}

function isFormData(value: unknown): value is FormLike {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FormLike).getParts === 'function'
  );
}

function formEntries(form: FormLike): [string, unknown][] {
  if (typeof form.getParts === 'function') {
    return form
      .getParts()
      .map((part) => [
        part.fieldName,
        part.string !== undefined ? part.string : `<file ${part.name ?? part.uri ?? ''}>`,
      ]);
  }
  const entries: [string, unknown][] = [];
  if (typeof form.entries === 'function') {
    for (const [name, value] of form.entries()) {
      const isFile = typeof Blob !== 'undefined' && value instanceof Blob;
      const fileName = (value as { name?: unknown }).name;
      entries.push([
        name,
        isFile ? `<file ${typeof fileName === 'string' ? fileName : ''}>` : value,
      ]);
    }
  }
  return entries;
}

/**
 * A copy of the value for the log, with the values of secret names masked wherever they occur
 * (headers, maps, lists, multipart fields).
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof AxiosHeaders) return maskSecrets(value.toJSON(true), seen);
  if (isFormData(value)) {
    return formEntries(value).map(([name, field]) =>
      SECRET_NAMES.has(name.toLowerCase()) ? [name, MASK] : [name, maskSecrets(field, seen)],
    );
  }
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null)
    return `[${value.constructor?.name ?? 'object'}]`;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_NAMES.has(key.toLowerCase()) ? MASK : maskSecrets(field, seen);
  }
  return out;
}

/** The text cut to `LOGGED_LINE_CHARS`, saying how much was left out. */
function cut(text: string): string {
  if (text.length <= LOGGED_LINE_CHARS) return text;
  return `${text.slice(0, LOGGED_LINE_CHARS)}… (${text.length - LOGGED_LINE_CHARS} more characters)`;
}

/** The URI with the values of secret query parameters masked. */
export function maskUri(uri: string): string {
  const at = uri.indexOf('?');
  if (at === -1) return uri;
  const hashAt = uri.indexOf('#', at);
  const query = hashAt === -1 ? uri.slice(at + 1) : uri.slice(at + 1, hashAt);
  const rest = hashAt === -1 ? '' : uri.slice(hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq === -1 ? pair : pair.slice(0, eq);
      let name: string;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        name = rawName;
      }
      return SECRET_NAMES.has(name.toLowerCase()) ? `${rawName}=${MASK}` : pair;
    })
    .join('&');
  return `${uri.slice(0, at + 1)}${masked}${rest}`;
}

/** A value of a request or answer as log text, secrets masked. */
function describe(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') {
    // A body sent or received as text may be JSON; mask inside it too.
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
    } catch {
      // plain text
    }
    return value;
  }
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Splits a line into pieces of at most `WIDTH` characters, continuation lines indented. */
function wrap(line: string): string[] {
  if (line.length <= WIDTH) return [line];
  const pieces = [line.slice(0, WIDTH)];
  for (let i = WIDTH; i < line.length; i += WIDTH - 4)
    pieces.push(`│   ${line.slice(i, i + WIDTH - 4)}`);
  return pieces;
}

function block(title: string, lines: string[]): string {
  const out = [`┌ ${title}`];
  // Every line is cut first (headers can be long too), so an entry stays small.
  for (const line of lines) out.push(...wrap(`│ ${cut(line)}`));
  out.push('└');
  return out.map((l) => (l.length > WIDTH ? l.slice(0, WIDTH) : l)).join('\n');
}

/** The request's URI for the log, secret query values masked. */
function uriOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return maskUri(axios.getUri(config));
  } catch {
    return maskUri(config.url ?? '');
  }
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/**
 * The request log: every request, answer and failure, compact, lines at most 90 characters
 * wide. Credentials never reach it: cookie headers and the fields "token" and "code" are
 * masked. Installed only in debug builds, and printed through the debug logger.
 */
export class RequestLogger implements Interceptor {
  constructor(private readonly print: (text: string) => void = debugPrint) {}

  /** Writes one entry; the log never fails the request it describes. */
  private write(entry: () => string): void {
    try {
      this.print(entry());
    } catch (error) {
      try {
        this.print(`request log entry left out: ${String(error)}`);
      } catch {
        // Nothing more to do: the request goes on.
      }
    }
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const meta = metaOf(config);
    meta.startedAt = Date.now();
    this.write(() => {
      const lines = [`uri: ${uriOf(config)}`];
      if (config.params !== undefined) lines.push(`query: ${describe(config.params)}`);
      lines.push(`headers: ${describe(config.headers)}`);
      if (meta.cache) lines.push(`extra: ${JSON.stringify({ cache: meta.cache.state })}`);
      if (methodOf(config) !== 'GET' && config.data !== undefined) {
        lines.push(`body: ${describe(config.data)}`);
      }
      return block(`Request ${methodOf(config)}`, lines);
    });
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.write(() => {
      const config = response.config;
      const started = config?.zorvik?.startedAt;
      const took = started === undefined ? '' : ` ${Date.now() - started} ms`;
      const served = config?.zorvik?.cache?.served;
      return block(
        `Response ${methodOf(config)} ${response.status} ${response.statusText ?? ''}${took}` +
          (served ? ` (cache: ${served})` : ''),
        [
          `uri: ${uriOf(config)}`,
          `headers: ${describe(response.headers)}`,
          `body: ${describe(response.data)}`,
        ],
      );
    });
    return response;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    this.write(() => {
      const config = isAxiosError(error) ? error.config : undefined;
      const lines = [`uri: ${uriOf(config)}`];
      if (isAxiosError(error) && error.response) {
        lines.push(`status: ${error.response.status} ${error.response.statusText ?? ''}`);
        lines.push(`body: ${describe(error.response.data)}`);
      } else {
        const message = error instanceof Error ? error.message : String(error);
        lines.push(`kind: ${httpErrorKind(error)}`, `message: ${message}`);
      }
      return block(`Error ${methodOf(isAxiosError(error) ? error.config : undefined)}`, lines);
    });
    throw error;
  };
}
