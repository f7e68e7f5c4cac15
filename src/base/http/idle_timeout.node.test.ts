/*
 * Runs Http against a local test server to check that the limits on waiting measure silence, not
 * total duration. The temporary upload files are made once, while each test gets a new environment
 * whose routes trickle, stall, read slowly or never read. Each failing request must be reported
 * under the phase in which it stopped: connect, send or receive. The connection case calls
 * withIdleTimeouts directly with an adapter of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { Http } from './http';
import { httpErrorKind } from './http_error';
import { startHttpTestEnv, type HttpTestEnv } from './testing/http_test_env';
import { withIdleTimeouts } from './idle_timeout';
import { MultipartFile, MultipartForm } from './multipart';

/**
 * The limit in milliseconds for each phase. The moving routes pause for 100 or 200 ms at a time,
 * well inside it, yet take longer than it in total.
 */
const LIMIT = 1000;
const MB = 1024 * 1024;

let env: HttpTestEnv;
let tmp: string;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'zorvik-upload-'));
  // The file must be larger than the sockets can buffer. Otherwise the whole body would leave even
  // with no reader, and the stall would count as receive instead of send.
  writeFileSync(path.join(tmp, 'big.mp4'), Buffer.alloc(32 * MB, 7));
  writeFileSync(path.join(tmp, 'small.txt'), 'hello');
});

afterAll(() => rmSync(tmp, { recursive: true, force: true }));

beforeEach(async () => {
  env = await startHttpTestEnv();
  Http.timeouts = { connect: LIMIT, send: LIMIT, receive: LIMIT };
  const { router } = env.dev;
  // An answer that arrives in small pieces, one every 100 ms, for about 2.5 s in all.
  router.get('/zorvik/t/trickle', async ({ res }) => {
    res.setHeader('Content-Type', 'application/json');
    // Leaves a JSON string open; the 25 pieces of 1000 characters fill it and the last write
    // closes it, so data ends up 25,000 characters long.
    res.write('{"error_code":0,"msg":"ok","data":"');
    for (let i = 0; i < 25; i++) {
      await sleep(100);
      res.write('x'.repeat(1000));
    }
    res.end('"}');
  });
  // The beginning of an answer, then nothing.
  router.get('/zorvik/t/stall', async ({ res, req }) => {
    res.setHeader('Content-Type', 'application/json');
    res.write('{"error_code":0,');
    await new Promise((done) => req.on('close', done));
  });
  // Reads the body at about 10 MB/s, so a 32 MB upload takes some 3 s.
  router.post('/zorvik/t/slow_reader', async ({ req }) => {
    let bytes = 0;
    for await (const chunk of req) {
      bytes += (chunk as Buffer).length;
      // The remainder is smaller than the chunk just when that chunk reached or crossed a multiple
      // of 2 MB. A 64 KB chunk ending 32 KB past 2 MB leaves 32 KB, so the route pauses; 32 MB
      // gives 16 pauses, or 3.2 s.
      if (bytes % (2 * MB) < (chunk as Buffer).length) await sleep(200);
    }
    return { error_code: 0, msg: 'ok', data: { bytes } };
  });
  // Never reads the body and never answers.
  router.post('/zorvik/t/deaf', ({ req }) => new Promise((done) => req.on('close', done)));
  router.post('/zorvik/t/form', async ({ req }) => {
    let body = '';
    // Latin-1 turns each byte into one character, so the raw body survives the trip through JSON,
    // even where a chunk splits a UTF-8 sequence.
    for await (const chunk of req) body += (chunk as Buffer).toString('latin1');
    return {
      error_code: 0,
      msg: 'ok',
      data: { type: req.headers['content-type'] ?? '', body },
    };
  });
});

afterEach(() => env.close());

it('does not cut off a download that keeps arriving, however long it takes', async () => {
  const res = await Http.get<string>('/zorvik/t/trickle');
  expect(res.success).toBe(true);
  expect(res.data).toHaveLength(25_000);
});

it('gives up on an answer that stops arriving, as a receive time-out', async () => {
  const res = await Http.get('/zorvik/t/stall', { showToast: true });
  expect(res).toMatchObject({ success: false, code: -9999, message: '网络异常' });
  // The result has the same code and message for a send and a receive time-out; only the toast
  // text tells them apart.
  expect(env.loading.showError).toHaveBeenCalledWith('接收与 API 服务器连接的超时');
});

it('does not cut off an upload that keeps moving, and reports its progress', async () => {
  const progress: [number, number][] = [];
  const form = MultipartForm.fromMap({
    video: MultipartFile.fromPath(path.join(tmp, 'big.mp4'), { contentType: 'video/mp4' }),
  });
  const res = await Http.post<{ bytes: number }>('/zorvik/t/slow_reader', form, {
    onSendProgress: (sent, total) => progress.push([sent, total]),
  });
  expect(res.success).toBe(true);
  // The count includes the multipart boundaries and part headers, so it exceeds the file's own
  // size.
  expect(res.data!.bytes).toBeGreaterThan(32 * MB);
  expect(progress.length).toBeGreaterThan(0);
  const [lastSent, total] = progress[progress.length - 1];
  expect(lastSent).toBe(total);
  // Progress may repeat a value but must not go back; the first entry has no predecessor to
  // compare with.
  expect(progress.every(([sent], i) => i === 0 || sent >= progress[i - 1][0])).toBe(true);
}, 20_000);

it('gives up on an upload nobody reads, as a send time-out', async () => {
  const form = MultipartForm.fromMap({ video: MultipartFile.fromPath(path.join(tmp, 'big.mp4')) });
  const res = await Http.post('/zorvik/t/deaf', form, { showToast: true });
  expect(res).toMatchObject({ success: false, code: -9999, message: '网络异常' });
  expect(env.loading.showError).toHaveBeenCalledWith('发送与 API 服务器连接的超时');
}, 20_000);

it('sends a form of fields and files, each file under its own name', async () => {
  const form = MultipartForm.fromMap({
    title: '标题',
    count: 3,
    file: MultipartFile.fromPath(path.join(tmp, 'small.txt'), { contentType: 'text/plain' }),
  });
  const res = await Http.post<{ type: string; body: string }>('/zorvik/t/form', form);
  expect(res.data!.type).toMatch(/^multipart\/form-data; boundary=/);
  // Undoes the route's Latin-1 step: characters back to bytes, then bytes read as UTF-8.
  const body = Buffer.from(res.data!.body, 'latin1').toString('utf8');
  expect(body).toContain('name="title"\r\n\r\n标题\r\n');
  expect(body).toContain('name="count"\r\n\r\n3\r\n');
  expect(body).toMatch(
    /name="file"; filename="small.txt"\r\nContent-Type: text\/plain\r\n\r\nhello\r\n/,
  );
});

it('a body sent in full, then no answer, is a receive time-out', async () => {
  // The small body goes out at once, which ends the send phase, so the silence that follows counts
  // as receive.
  env.dev.router.post(
    '/zorvik/t/silent_post',
    ({ req }) => new Promise((done) => req.on('close', done)),
  );
  const res = await Http.post(
    '/zorvik/t/silent_post',
    { phone: '13800000000' },
    { showToast: true },
  );
  expect(res).toMatchObject({ success: false, code: -9999, message: '网络异常' });
  expect(env.loading.showError).toHaveBeenCalledWith('接收与 API 服务器连接的超时');
});

it('a connection that never comes is a connection time-out', async () => {
  // Loopback always connects at once; a stand-in adapter that never connects plays it.
  const never = (config: InternalAxiosRequestConfig) =>
    new Promise<never>((_, reject) =>
      config.signal?.addEventListener?.('abort', () => reject(new Error('aborted'))),
    );
  // Only the connect limit is short, and nothing reports a connection, so the phase stays connect.
  // After 100 ms the wrapper aborts, the adapter rejects, and the wrapper replaces that rejection
  // with its own time-out error.
  const adapter = withIdleTimeouts(never as AxiosAdapter, () => ({
    connect: 100,
    send: 5000,
    receive: 5000,
  }));
  const kind = await adapter({ headers: {} } as InternalAxiosRequestConfig).catch(httpErrorKind);
  expect(kind).toBe('connectionTimeout');
});
