import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { createDevServer, type RunningServer } from './app';

/** A whole 1 × 1 PNG. */
export const TINY_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000001e221bc330000000049454e44ae426082',
  'hex',
);

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body's bytes as they came (still compressed when the answer says so). */
  body: Buffer;
  text: string;
  json(): unknown;
}

/**
 * A request with the path sent exactly as given (fetch would normalise "/../" and friends away),
 * for tests of the development back end.
 */
export function rawRequest(
  baseUrl: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  const base = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: base.hostname,
        port: base.port,
        method: init.method ?? 'GET',
        path,
        headers: init.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A JSON POST (a string body is sent as it stands, for tests of broken JSON). */
export function postJson(
  baseUrl: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return rawRequest(baseUrl, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** The back end's answer envelope. */
export function envelope(answer: RawAnswer) {
  return answer.json() as { error_code: number; msg: string; data: Record<string, unknown> };
}

/** The "session" cookie an answer sets; throws when it sets none. */
export function sessionOf(answer: RawAnswer): string {
  const header = answer.headers['set-cookie']?.find((c) => c.startsWith('session='));
  if (!header) throw new Error('no session cookie');
  return header.slice('session='.length, header.indexOf(';'));
}

/** Signs `phone` in by SMS code; the "session=…" cookie pair to send with later requests. */
export async function smsLoginCookie(baseUrl: string, phone: string): Promise<string> {
  // A second login of the same phone would wait out the resend limit.
  await postJson(baseUrl, '/__test/sms/allow_resend', { phone });
  await postJson(baseUrl, '/zorvik/sendsms', { phone });
  const sent = envelope(await rawRequest(baseUrl, `/__test/sms_code?phone=${phone}`));
  const answer = await postJson(baseUrl, '/zorvik/smslogin', {
    phone,
    code: (sent.data as { code: string }).code,
  });
  return `session=${sessionOf(answer)}`;
}

/** Signs `phone` in by SMS code (read back from the test hook); the Cookie header's value. */
export async function smsLogin(baseUrl: string, phone: string): Promise<string> {
  await postJson(baseUrl, '/zorvik/sendsms', { phone });
  const sms = envelope(await rawRequest(baseUrl, `/__test/sms_code?phone=${phone}`));
  const { code } = sms.data as { code: string };
  return `session=${sessionOf(await postJson(baseUrl, '/zorvik/smslogin', { phone, code }))}`;
}

export interface TestServer {
  /** The running server's address. */
  readonly url: string;
  /** The session cookie of the phone the server was started for. */
  readonly cookie: string;
  /** Signs another phone in; the Cookie header's value. */
  login(phone: string): Promise<string>;
}

/**
 * A development back end in test mode on a free port, with its console quiet: a new one for each
 * test, or with `once` one for the whole file. With `phone` that phone is signed in before each
 * test and `cookie` is its session; with `staticDir` it serves that folder as the web export.
 */
export function startDevServer(
  options: { phone?: string; once?: boolean; staticDir?: string } = {},
): TestServer {
  let server: RunningServer | undefined;
  let cookie: string | undefined;
  const start = async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server = await createDevServer({ testMode: true, staticDir: options.staticDir }).listen(0);
  };
  const stop = async () => {
    await server?.close();
    server = undefined;
    jest.restoreAllMocks();
  };
  if (options.once) {
    beforeAll(start);
    afterAll(stop);
  } else {
    beforeEach(start);
    afterEach(stop);
  }
  const { phone } = options;
  if (phone) {
    beforeEach(async () => {
      cookie = await smsLogin(handle.url, phone);
    });
  }
  const handle: TestServer = {
    get url() {
      if (!server) throw new Error('the server is not running');
      return server.url;
    },
    get cookie() {
      if (!cookie) throw new Error('no phone signed in');
      return cookie;
    },
    login: (other) => smsLogin(handle.url, other),
  };
  return handle;
}
