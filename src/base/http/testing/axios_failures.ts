// Test support: the errors axios really produces, from a local server that refuses, fails,
// drops the connection or answers slowly, and from a port nobody listens on. Never imported by
// the app.
import axios from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a request throws. */
export async function thrownBy(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

export type AxiosFailure =
  | 'forbidden'
  | 'closedPort'
  | 'closedPortFetch'
  | 'hangUp'
  | 'timeout'
  | 'clarifiedTimeout'
  | 'serverError'
  | 'aborted';

/**
 * Starts the local server before the file's tests and stops it after them; returns a maker for
 * each failure, to be called inside the tests.
 */
export function serveAxiosFailures(): Record<AxiosFailure, () => Promise<unknown>> {
  let server: Server;
  let base: string;
  let closedPort: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/forbidden') {
        res.statusCode = 403;
        res.end('{}');
      } else if (req.url === '/broken') {
        res.statusCode = 500;
        res.end('{}');
      } else if (req.url === '/hang-up') {
        req.socket.destroy();
      } else if (req.url === '/slow') {
        const timer = setTimeout(() => res.end('{}'), 2000);
        res.once('close', () => clearTimeout(timer));
      } else {
        res.end('{}');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // A port that was just free: nobody listens there.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  return {
    forbidden: () => thrownBy(() => axios.get(`${base}/forbidden`)),
    closedPort: () => thrownBy(() => axios.get(closedPort)),
    closedPortFetch: () => thrownBy(() => axios.get(closedPort, { adapter: 'fetch' })),
    hangUp: () => thrownBy(() => axios.get(`${base}/hang-up`)),
    timeout: () => thrownBy(() => axios.get(`${base}/slow`, { timeout: 50 })),
    clarifiedTimeout: () =>
      thrownBy(() =>
        axios.get(`${base}/slow`, { timeout: 50, transitional: { clarifyTimeoutError: true } }),
      ),
    serverError: () => thrownBy(() => axios.get(`${base}/broken`)),
    aborted: () =>
      thrownBy(() => {
        const abort = new AbortController();
        const request = axios.get(`${base}/slow`, { signal: abort.signal });
        setTimeout(() => abort.abort(), 20);
        return request;
      }),
  };
}
