/*
 * Checks the media files the dev server hands out in test mode by probing the bytes received, not
 * just the headers. One server and one temporary folder serve the whole file, and both go in
 * afterAll. Most tests fetch from that server; the last opens a second one without test mode.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runTool } from '../src/platform/ffmpeg/testing/clips';
import { createDevServer, type RunningServer } from './app';
import { rawRequest } from './test_http';

let server: RunningServer;
let folder: string;

beforeAll(async () => {
  server = await createDevServer({ testMode: true }).listen(0);
  folder = mkdtempSync(path.join(os.tmpdir(), 'zorvik-media-fixtures-'));
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The codec and size ffprobe reads from the bytes. */
function probe(bytes: Buffer, name: string) {
  // ffprobe is given a path, so the bytes are written out first.
  const file = path.join(folder, name);
  writeFileSync(file, bytes);
  const out = JSON.parse(
    runTool('ffprobe', ['-v', 'quiet', '-print_format', 'json', '-show_streams', file]).toString(),
  ) as { streams: { codec_name: string; width: number; height: number }[] };
  return out.streams[0];
}

async function fetchBytes(url: string) {
  const answer = await fetch(url);
  return { answer, bytes: Buffer.from(await answer.arrayBuffer()) };
}

// The length header is compared with the bytes counted on arrival. The probe result may hold more
// fields than the three listed.
it.each([
  ['image.png', 'image/png', { codec_name: 'png', width: 64, height: 48 }],
  ['clip.mp4', 'video/mp4', { codec_name: 'h264', width: 160, height: 120 }],
])('serves %s made by ffmpeg, with its length', async (name, type, stream) => {
  const { answer, bytes } = await fetchBytes(`${server.url}/__test/media/${name}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe(type);
  expect(answer.headers.get('content-length')).toBe(String(bytes.length));
  expect(probe(bytes, name)).toMatchObject(stream);
});

it('without a length sends the same bytes chunked', async () => {
  const plain = await fetchBytes(`${server.url}/__test/media/clip.mp4`);
  // rawRequest shows how the answer was framed; the content is then fetched again without the pace
  // and compared byte for byte with the plain answer.
  const chunked = await rawRequest(server.url, '/__test/media/clip.mp4?length=none&pace=1');
  expect(chunked.headers['content-length']).toBeUndefined();
  expect(chunked.headers['transfer-encoding']).toBe('chunked');
  const again = await fetchBytes(`${server.url}/__test/media/clip.mp4?length=none`);
  expect(again.bytes.equals(plain.bytes)).toBe(true);
});

// Each query holds one bad value, and the refusal is read from the envelope's error_code.
it.each([['?length=maybe'], ['?pace=-1'], ['?pace=1000']])('refuses %s', async (query) => {
  const answer = await rawRequest(server.url, `/__test/media/clip.mp4${query}`);
  expect(answer.json()).toMatchObject({ error_code: 400, msg: '参数错误' });
});

it('exists only in test mode', async () => {
  // afterAll knows only the shared server, so this one is closed here, even when the check fails.
  const plain = await createDevServer({ testMode: false }).listen(0);
  try {
    expect((await rawRequest(plain.url, '/__test/media/image.png')).status).toBe(404);
  } finally {
    await plain.close();
  }
});
