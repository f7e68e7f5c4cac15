/*
 * Runs the speech socket over real local connections and checks both what the client receives and
 * what the server recorded in `dev.speech.sessions`. Some tests drive the app's own
 * `VoiceHandleController` from a fake camera; the others use a bare WebSocket client, so they can
 * send frames one by one, including wrong ones. Answers depend on the bytes received, not on time,
 * so tests feed an exact amount of audio and then poll for the outcome. The second group covers
 * the scripts themselves: one that yields errors, one that can't be loaded, and the parser called
 * directly with no server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import {
  SpeechData,
  SpeechDataType,
} from '../../src/app/modules/prompt/video_record/speech/speech_match';
import { VoiceHandleController } from '../../src/app/modules/prompt/video_record/speech/voice_handle_controller';
import { FakeBeautyCamera } from '../../src/platform/beauty_camera';
import { createDevServer, type DevServer, type RunningServer } from '../app';
import { ServerContext } from '../context';
import { parseSpeechScript } from './speech_script';
import { SpeechErrorNo } from './speech_socket';

/**
 * Both ids must have the UUID version 4 form, a 4 opening the third group and 8, 9, a or b the
 * fourth, or the socket refuses them.
 */
const SN = '3f1c2a4e-8b7d-4c6e-9a1f-2b3c4d5e6f70';
const CUID = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * The order of the keys is part of the protocol here: the server compares them position by
 * position, at both levels.
 */
const START = {
  type: 'START',
  data: {
    appid: 12345678,
    appkey: 'Ab3dEf6hIj9lMn2pQr5tUv8x',
    dev_pid: 15372,
    cuid: CUID,
    format: 'pcm',
    sample: 16000,
  },
};

/**
 * Polls every 5 ms until `check` holds. The check runs before the deadline is looked at, so a
 * condition that is already true returns at once, and a failure names what was awaited.
 */
async function until(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A raw client, to send what the app never would. */
async function rawClient(url: string) {
  // The message and close listeners are attached before the wait for "open", so an answer or close
  // that follows quickly is not lost.
  const ws = new WebSocket(url);
  const answers: Record<string, unknown>[] = [];
  let closeCode: number | undefined;
  ws.on('message', (data) => answers.push(JSON.parse(String(data)) as Record<string, unknown>));
  ws.on('close', (code) => (closeCode = code));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // `answers` is the live array and keeps growing, but `closeCode` is reassigned later, so it goes
  // out through a function; a plain value would stay undefined.
  return { ws, answers, closed: () => closeCode };
}

/** Resolves with the HTTP status of a refused upgrade. */
function refusedStatus(url: string, headers: Record<string, string> = {}): Promise<number> {
  // Needs a server that answers the upgrade over HTTP: a dropped socket settles nothing here, as
  // errors are ignored.
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers });
    ws.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      // With a listener on "unexpected-response", ws leaves ending the request to that listener.
      ws.terminate();
    });
    ws.on('open', () => reject(new Error('the upgrade was accepted')));
    // Terminating before the connection is open makes ws emit "error", which Node would throw if
    // no listener were there.
    ws.on('error', () => undefined);
  });
}

describe('the speech socket of the dev server', () => {
  let dev: DevServer;
  let running: RunningServer;
  let wsBase: string;

  beforeEach(async () => {
    dev = createDevServer();
    // Port 0 lets the system pick a free port, so the address has to be read from `running.url`.
    running = await dev.listen(0);
    wsBase = running.url.replace(/^http/, 'ws');
  });

  afterEach(() => running.close());

  it('plays the default script to the app client, which turns it into results', async () => {
    const camera = new FakeBeautyCamera();
    const controller = new VoiceHandleController({
      channel: camera,
      config: () => ({ host: wsBase, appId: 12345678, apiKey: 'Ab3dEf6hIj9lMn2pQr5tUv8x' }),
    });
    controller._start();
    const got: SpeechData[] = [];
    const subscription = controller.stream.listen((d) => got.push(d));
    const socket = await controller.connect2();
    controller.start2(socket);
    // 2 s of audio arriving as the camera delivers it, 40 ms at a time.
    for (let i = 0; i < 50; i++) camera.feed(new Uint8Array(1280).fill(i));
    // 50 deliveries of 1280 bytes make 64000 bytes, enough to pass all six steps that give
    // results.
    await until(() => got.length === 6, 'the scripted results', 5000);
    subscription.cancel();
    controller.stop();
    const [session] = dev.speech.sessions;
    // The server sees the close only after the frames sent before it, so once `closed` is set the
    // CANCEL has been handled too and `cancelled` can be checked.
    await until(() => session.closed, 'the client to close');
    controller._close();

    expect(got).toEqual([
      new SpeechData(SpeechDataType.Loading, 0, '嗨'),
      new SpeechData(SpeechDataType.Loading, 1, '嗨朋友'),
      new SpeechData(SpeechDataType.Loading, 2, '嗨朋友已为你开启'),
      new SpeechData(SpeechDataType.Finish, 3, '嗨，朋友，已为你开启提词器跟随模式。'),
      new SpeechData(SpeechDataType.Loading, 4, '点击拍摄按钮'),
      new SpeechData(SpeechDataType.Finish, 5, '点击拍摄按钮，'),
    ]);
    expect(session.faults).toEqual([]);
    expect(session.start?.keys).toEqual(['appid', 'appkey', 'dev_pid', 'cuid', 'format', 'sample']);
    // The camera delivers 1280 bytes at a time, so frames of 5120 or more show that the client
    // gathers at least four deliveries before it sends.
    expect(session.audioFrames.every((size) => size >= 5120)).toBe(true);
    expect(session.cancelled).toBe(true);
  });

  it('answers as the audio comes in, after each step of the script', async () => {
    const client = await rawClient(`${wsBase}/realtime_asr?sn=${SN}`);
    client.ws.send(JSON.stringify(START));
    client.ws.send(Buffer.alloc(5119));
    // An answer that must not come can't be polled for, so the test gives it a fixed time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.answers).toEqual([]);
    // The total is now 5119 + 1 = 5120 bytes, which reaches the first step: the running sum
    // counts, not the size of a frame.
    client.ws.send(Buffer.alloc(1));
    await until(() => client.answers.length === 1, 'the first answer');
    expect(client.answers[0]).toMatchObject({ err_no: 0, sn: SN, type: 'MID_TEXT', result: '嗨' });
    // This brings the total to 20480 bytes. One frame can pass several steps, and the server sends
    // every step that is due before it takes the next frame.
    client.ws.send(Buffer.alloc(15360));
    await until(() => client.answers.length === 4, 'three more answers at once');
    client.ws.send(JSON.stringify({ type: 'CANCEL' }));
    // Audio after CANCEL is dropped before it is counted, so `audioBytes` stays at 20480 instead
    // of 40480.
    client.ws.send(Buffer.alloc(20000));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.answers).toHaveLength(4);
    expect(dev.speech.sessions[0]).toMatchObject({ audioBytes: 20480, cancelled: true });
    client.ws.close();
  });

  it('plays the script a test chose from the next session on, until a reset', async () => {
    const dev2 = createDevServer({ testMode: true });
    const server = await dev2.listen(0);
    const base = server.url.replace(/^http/, 'ws');
    const choose = (body: unknown) =>
      fetch(`${server.url}/__test/speech_script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: server.url },
        body: JSON.stringify(body),
      });
    // Opens a new connection each time, because a session keeps the script it was given at its
    // upgrade.
    const firstAnswer = async () => {
      const client = await rawClient(`${base}/realtime_asr?sn=${SN}`);
      client.ws.send(JSON.stringify(START));
      client.ws.send(Buffer.alloc(5120));
      await until(() => client.answers.length >= 1, 'an answer');
      client.ws.close();
      return client.answers[0];
    };
    try {
      expect(
        (await choose({ answers: [{ afterBytes: 10, type: 'FIN_TEXT', result: '你好' }] })).status,
      ).toBe(200);
      // The step at 10 bytes is well under the 5120 sent, so it is answered with the first frame.
      expect(await firstAnswer()).toMatchObject({ type: 'FIN_TEXT', result: '你好' });
      expect(dev2.speech.sessions[0].answerTimes).toHaveLength(1);
      await choose({ name: 'errors' });
      expect(await firstAnswer()).toMatchObject({ type: 'MID_TEXT', result: '你好' });
      expect(
        (await (await choose({ answers: [{ afterBytes: -1, type: 'X' }] })).json()).error_code,
      ).toBe(400);
      // Dots and slashes are outside the pattern for script names, so the name is turned down
      // before any path is built from it.
      expect((await (await choose({ name: '../lines' })).json()).error_code).toBe(400);
      await fetch(`${server.url}/__test/reset`, {
        method: 'POST',
        headers: { Origin: server.url },
      });
      // The reset dropped the chosen script, so this session plays the default fixture again.
      expect(await firstAnswer()).toMatchObject({ type: 'MID_TEXT', result: '嗨' });
    } finally {
      // `afterEach` closes only the shared server, so this one has to be closed here even when an
      // expectation fails.
      await server.close();
    }
  });

  // Overwriting a key by spread keeps its first position, so the key order stays right and only
  // the changed value can be the reason for the error.
  const startWith = (data: Record<string, unknown>) =>
    JSON.stringify({ type: 'START', data: { ...START.data, ...data } });
  // "appkey" ahead of "appid": the same values, in another order.
  const { appid, appkey, ...rest } = START.data;
  // JSON.stringify writes these keys in the order they were inserted, so the wrong order reaches
  // the server.
  const reordered = JSON.stringify({ type: 'START', data: { appkey, appid, ...rest } });

  // Each frame is the first on its connection. Text is parsed before the server asks whether START
  // has come, which is why "hello" gives `unknownFrame` and a CANCEL gives `startExpected`.
  it.each([
    ['audio before START', Buffer.alloc(5120), SpeechErrorNo.startExpected],
    ['another frame before START', JSON.stringify({ type: 'CANCEL' }), SpeechErrorNo.startExpected],
    ['a text frame that is not JSON', 'hello', SpeechErrorNo.unknownFrame],
    ['START data keys out of order', reordered, SpeechErrorNo.badStart],
    ['"appid" as text', startWith({ appid: '12345678' }), SpeechErrorNo.badStart],
    ['another model', startWith({ dev_pid: 1537 }), SpeechErrorNo.badStart],
    ['a cuid that is no UUID', startWith({ cuid: 'phone-1' }), SpeechErrorNo.badStart],
    ['another sample rate', startWith({ sample: 8000 }), SpeechErrorNo.badStart],
    [
      '"type" after "data"',
      JSON.stringify({ data: START.data, type: 'START' }),
      SpeechErrorNo.badStart,
    ],
  ])('answers %s with an error and closes', async (_name, frame, errNo) => {
    const client = await rawClient(`${wsBase}/realtime_asr?sn=${SN}`);
    client.ws.send(frame);
    // The error answer is sent before the close, so it has arrived by the time the close code is
    // known.
    await until(() => client.closed() !== undefined, 'the close');
    expect(client.answers).toEqual([expect.objectContaining({ err_no: errNo, sn: SN })]);
    expect(client.closed()).toBe(1008);
  });

  it('closes on an unknown frame after START', async () => {
    const client = await rawClient(`${wsBase}/realtime_asr?sn=${SN}`);
    client.ws.send(JSON.stringify(START));
    client.ws.send(JSON.stringify({ type: 'FINISH' }));
    await until(() => client.closed() !== undefined, 'the close');
    expect(client.answers).toEqual([
      expect.objectContaining({ err_no: SpeechErrorNo.unknownFrame }),
    ]);
  });

  // These are refused before the WebSocket handshake, hence an HTTP status and no close code. The
  // foreign origin comes with a valid sn, so only the origin can cause the 403.
  it.each([
    ['no sn', '/realtime_asr', {}, 400],
    ['an sn that is no UUID', '/realtime_asr?sn=abc', {}, 400],
    ['a page of another site', `/realtime_asr?sn=${SN}`, { Origin: 'https://example.com' }, 403],
  ])('refuses an upgrade with %s', async (_name, pathAndQuery, headers, status) => {
    expect(await refusedStatus(`${wsBase}${pathAndQuery}`, headers)).toBe(status);
  });

  it('drops upgrades on other paths', async () => {
    const ws = new WebSocket(`${wsBase}/zorvik/health`);
    const error = await new Promise<Error>((resolve) => ws.on('error', resolve));
    // Which of the two messages appears depends on how the dropped connection shows up in the
    // client.
    expect(error.message).toMatch(/socket hang up|ECONNRESET/);
  });
});

describe('scripts', () => {
  let tmp: string;
  beforeAll(() => {
    tmp = mkdtempSync(path.join(os.tmpdir(), 'zorvik-speech-'));
    mkdirSync(path.join(tmp, 'speech'));
    // Valid JSON whose "answers" is not a list: reading the file works and the script check is
    // what fails.
    writeFileSync(path.join(tmp, 'speech', 'default.json'), '{"answers": 3}');
  });
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it('plays the error script: error, other and empty answers reach the client and give no results', async () => {
    const dev = createDevServer({ speechScript: 'errors' });
    const running = await dev.listen(0);
    try {
      const controller = new VoiceHandleController({
        channel: new FakeBeautyCamera(),
        config: () => ({ host: running.url.replace(/^http/, 'ws'), appId: 1, apiKey: 'k' }),
      });
      controller._start();
      const got: SpeechData[] = [];
      controller.stream.listen((d) => got.push(d));
      controller.start2(await controller.connect2());
      const camera = controller.channel as FakeBeautyCamera;
      camera.feed(new Uint8Array(5120));
      camera.feed(new Uint8Array(5120));
      camera.feed(new Uint8Array(5120));
      await until(() => got.length === 2, 'the two good answers', 3000);
      const [session] = dev.speech.sessions;
      // The record counts all that the server sent, so five answers against two results show that
      // the client passed over three.
      expect(session.answers).toHaveLength(5);
      expect(got).toEqual([
        new SpeechData(SpeechDataType.Loading, 0, '你好'),
        new SpeechData(SpeechDataType.Finish, 1, '你好世界'),
      ]);
      controller._close();
    } finally {
      await running.close();
    }
  });

  it('refuses a connection when the script is broken', async () => {
    // The server starts despite the broken fixture, since the script is loaded at each upgrade.
    const running = await createDevServer({ fixturesDir: tmp }).listen(0);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const status = await refusedStatus(
        `${running.url.replace(/^http/, 'ws')}/realtime_asr?sn=${SN}`,
      );
      expect(status).toBe(500);
      // The log call passes a label first and the error second, hence index 1.
      expect(String(quiet.mock.calls[0]?.[1])).toMatch(/needs a list "answers"/);
    } finally {
      quiet.mockRestore();
      await running.close();
    }
  });

  // In the out-of-order case the second step fails because 5 is below the 10 before it; equal
  // values would pass.
  it.each([
    ['no answers list', {}],
    ['a step without afterBytes', { answers: [{ type: 'MID_TEXT' }] }],
    [
      'steps out of order',
      {
        answers: [
          { afterBytes: 10, type: 'A' },
          { afterBytes: 5, type: 'B' },
        ],
      },
    ],
    ['a result that is no text', { answers: [{ afterBytes: 0, type: 'MID_TEXT', result: 1 }] }],
  ])('rejects a fixture with %s', (_name, value) => {
    // The name given to the parser must appear in the message, so a failure points to its fixture.
    expect(() => parseSpeechScript('x', value)).toThrow(/speech script "x"/);
  });

  it('reads the shipped fixtures', () => {
    const context = new ServerContext(false, path.join(__dirname, '..', 'fixtures'));
    for (const name of ['default', 'errors']) {
      expect(() =>
        parseSpeechScript(name, context.loadFixture(`speech/${name}.json`)),
      ).not.toThrow();
    }
  });
});
