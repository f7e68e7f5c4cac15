import { readFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { buildFormData } from './form_data';
import type { ConnectionEvents, HttpTransport, MultipartPart, TransportRequest } from './index';

type CreateConnection = http.Agent['createConnection'];
type Write = Duplex['write'];

/** Bytes written to the socket that the network has not taken yet. */
function pendingBytes(socket: Duplex): number {
  // `_handle.writeQueueSize` (libuv's queue) is an internal of Node's streams, long stable.
  const handle = (socket as unknown as { _handle?: { writeQueueSize?: number } })._handle;
  return (handle?.writeQueueSize ?? 0) + socket.writableLength;
}

const POLL_MS = 50;

/**
 * Reports a socket's events: its connection, the progress of its writes (each write's
 * callback, and while bytes are pending a poll of the shrinking queue: a large write of a
 * buffered body completes only at its very end), and every piece of data that comes in.
 */
function watchSocket(socket: Duplex, connectEvent: string, events: ConnectionEvents): () => void {
  socket.once(connectEvent, () => events.connected());
  socket.on('data', () => events.received());
  let poller: ReturnType<typeof setInterval> | undefined;
  let last = -1;
  const report = () => {
    const pending = pendingBytes(socket);
    if (pending !== last) events.sent(pending);
    last = pending;
    if (pending === 0 && poller !== undefined) {
      clearInterval(poller);
      poller = undefined;
    }
  };
  socket.once('close', () => {
    if (poller !== undefined) clearInterval(poller);
    poller = undefined;
  });

  const write = socket.write.bind(socket) as (...args: unknown[]) => boolean;
  const watchedWrite = (...args: unknown[]): boolean => {
    const lastArg = args.length - 1;
    const callback =
      typeof args[lastArg] === 'function' ? (args[lastArg] as (e?: Error) => void) : undefined;
    const rest = callback ? args.slice(0, lastArg) : args;
    if (poller === undefined) {
      poller = setInterval(report, POLL_MS);
      poller.unref?.();
    }
    return write(...rest, (error?: Error | null) => {
      if (!error) report();
      callback?.(error ?? undefined);
    });
  };
  socket.write = watchedWrite as Write;
  return report;
}

type AddRequest = (request: http.ClientRequest, options: unknown) => void;

/** An agent for one request that reports its socket's events and the end of its sending. */
function watchedAgent<A extends http.Agent>(agent: A, event: string, events: ConnectionEvents): A {
  // Not in the typings, but the documented way an agent is handed each of its requests.
  const withAdd = agent as unknown as { addRequest: AddRequest };
  const add = withAdd.addRequest.bind(agent);
  let report: (() => void) | undefined;
  withAdd.addRequest = (request, options) => {
    request.once('finish', () => {
      report?.();
      events.finished();
    });
    add(request, options);
  };
  const create = agent.createConnection.bind(agent) as CreateConnection;
  const watched: CreateConnection = (options, callback) => {
    const socket = create(options, callback) as Duplex | null | undefined;
    if (socket) report = watchSocket(socket, event, events);
    return socket;
  };
  agent.createConnection = watched;
  return agent;
}

function isHttps(request: TransportRequest): boolean {
  const url = request.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url.toLowerCase().startsWith('https:');
  return (request.baseURL ?? '').toLowerCase().startsWith('https:');
}

export const httpTransport: HttpTransport = {
  cookieRequestHeader: 'cookie',
  cookieResponseHeader: 'set-cookie',

  toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
    return buildFormData(parts, async (form, part) => {
      const file = part.uri.startsWith('file:') ? fileURLToPath(part.uri) : part.uri;
      const bytes = await readFile(file);
      form.append(part.name, new Blob([bytes], { type: part.contentType }), part.filename);
    });
  },

  watchesConnection: true,

  watchConnection(request: TransportRequest, events: ConnectionEvents): void {
    if (isHttps(request)) {
      request.httpsAgent = watchedAgent(new https.Agent(), 'secureConnect', events);
    } else {
      request.httpAgent = watchedAgent(new http.Agent(), 'connect', events);
    }
  },
};
