/*
 * Runs VoiceHandleController against a real WebSocket server on loopback, with a fake camera
 * feeding it audio. The server records each connection's frames in arrival order, so the tests
 * check what went over the wire as well as the controller's own fields. A session takes two steps:
 * `connect2` yields an open socket, then `start2` sends START and begins taking audio. Network
 * effects arrive asynchronously, so tests poll with `until` before asserting. A fresh server,
 * camera and controller are made for each test; one group fakes the interval clock to check chunk
 * timing exactly.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import { FakeBeautyCamera } from '../../../../../platform/beauty_camera';
import { logger } from '../../../../../platform/logger';
import type { AppWebSocket, AppWebSocketListener } from '../../../../../platform/websocket';
import { SpeechData, SpeechDataType } from './speech_match';
import { VoiceConnectError, VoiceHandleController } from './voice_handle_controller';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so an arbitrary hex string of the right length does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A number on purpose: the START frame must carry it without quotes.
 */
const APP_ID = 12345678;
const API_KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8x';

/**
 * Told apart by which property is present, `text` or `bytes`. `at` is the arrival time in
 * milliseconds from `performance.now()`.
 */
type Frame = { text: string; at: number } | { bytes: Buffer; at: number };

interface Connection {
  path: string;
  query: URLSearchParams;
  ws: WebSocket;
  /**
   * Text and binary frames share one list, which keeps the order between audio and control
   * messages.
   */
  frames: Frame[];
  closed: boolean;
}

/** A WebSocket server on loopback that records what each connection receives. */
class RecordingServer {
  /**
   * In order of arrival and never shortened, so an index taken earlier still points at the same
   * connection.
   */
  readonly connections: Connection[] = [];
  /** While set, handshakes wait for it before they complete. */
  gate: Promise<void> | undefined;
  /**
   * Assigned in `start`; `host` and `stop` rely on that having run.
   */
  private wss!: WebSocketServer;

  async start(): Promise<void> {
    this.wss = new WebSocketServer({
      host: '127.0.0.1',
      port: 0,
      // With two parameters, ws waits for `done` before it completes the handshake. That is what
      // lets `gate` hold a client in the connecting state.
      verifyClient: (_info: { req: IncomingMessage }, done: (ok: boolean) => void) => {
        if (this.gate) this.gate.then(() => done(true));
        else done(true);
      },
    });
    // The port is 0, so the system picks one, and `host` can read it only after the server is
    // listening.
    await new Promise<void>((resolve) => this.wss.once('listening', () => resolve()));
    this.wss.on('connection', (ws, req) => {
      // A request carries just the path and query; the base address is there only so that URL can
      // parse them.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const conn: Connection = {
        path: url.pathname,
        query: url.searchParams,
        ws,
        frames: [],
        closed: false,
      };
      this.connections.push(conn);
      ws.on('message', (data, isBinary) => {
        const buf = Buffer.isBuffer(data) ? data : Buffer.from(data as ArrayBuffer);
        const at = performance.now();
        conn.frames.push(isBinary ? { bytes: buf, at } : { text: buf.toString('utf8'), at });
      });
      ws.on('close', () => {
        conn.closed = true;
      });
    });
  }

  get host(): string {
    return `ws://127.0.0.1:${(this.wss.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Open connections would keep the server from finishing its close, so the clients are cut off
    // first.
    for (const client of this.wss.clients) client.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}

/**
 * `flatMap` with an empty array for the other kind filters and narrows the type in one step. Order
 * is kept.
 */
const texts = (c: Connection) => c.frames.flatMap((f) => ('text' in f ? [f.text] : []));
const binaries = (c: Connection) => c.frames.flatMap((f) => ('bytes' in f ? [f.bytes] : []));

/** Polls with real time (setTimeout is never faked here) until `check` holds. */
async function until(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  // The condition is tested once straight away and then every 5 ms. This needs a real `Date` and
  // `setTimeout`, which is why the fake clock below leaves both alone.
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** 16-bit mono PCM at 16 kHz: a counting pattern, so order and loss show in the bytes. */
function pcm(length: number, seed = 0): Uint8Array {
  const out = new Uint8Array(length);
  // The mask wraps at 256: `pcm(3, 254)` gives 254, 255, 0.
  for (let i = 0; i < length; i++) out[i] = (seed + i) & 0xff;
  return out;
}

let server: RecordingServer;
let camera: FakeBeautyCamera;
let controller: VoiceHandleController;

/**
 * The default host is evaluated at call time, so the server must already be listening. `_start` is
 * called by hand because no navigation creates the controller here.
 */
function makeController(host = server.host): VoiceHandleController {
  const c = new VoiceHandleController({
    channel: camera,
    config: () => ({ host, appId: APP_ID, apiKey: API_KEY }),
  });
  c._start();
  return c;
}

async function startSession(c = controller): Promise<Connection> {
  // Taken before connecting, so the new connection is the one at this index even if earlier
  // sessions are still in the list.
  const before = server.connections.length;
  const socket = await c.connect2();
  c.start2(socket);
  await until(() => server.connections.length > before, 'the connection');
  const conn = server.connections[before];
  // Returns only once START has arrived, so anything a test does next comes after it on the wire.
  await until(() => conn.frames.length > 0, 'the START frame');
  return conn;
}

// The order matters: the controller reads the server's address and is handed the camera while it
// is being made.
beforeEach(async () => {
  server = new RecordingServer();
  await server.start();
  camera = new FakeBeautyCamera();
  controller = makeController();
});

afterEach(async () => {
  // The session ends before the server goes away. Some tests have already closed the controller,
  // so `_close` has to bear a second call.
  controller._close();
  jest.useRealTimers();
  await server.stop();
});

describe('a session on the wire', () => {
  it('connects to /realtime_asr with a new sn for every session and sends START with its keys in order', async () => {
    const first = await startSession();
    controller.stop();
    const second = await startSession();

    for (const conn of [first, second]) {
      expect(conn.path).toBe('/realtime_asr');
      expect([...conn.query.keys()]).toEqual(['sn']);
      expect(conn.query.get('sn')).toMatch(UUID_V4);
      const [start] = texts(conn);
      // The cuid is random, so it is taken from the frame, checked by itself and then put into the
      // expected text, which can still be compared character by character.
      const cuid = (JSON.parse(start) as { data: { cuid: string } }).data.cuid;
      expect(cuid).toMatch(UUID_V4);
      // The raw text pins the key order and the JSON types (appid a number).
      expect(start).toBe(
        `{"type":"START","data":{"appid":${APP_ID},"appkey":"${API_KEY}","dev_pid":15372,` +
          `"cuid":"${cuid}","format":"pcm","sample":16000}}`,
      );
    }
    // Two connection ids and two cuids: any value reused within or between the sessions would
    // leave fewer than four in the set.
    const ids = [first, second].flatMap((c) => [
      c.query.get('sn'),
      (JSON.parse(texts(c)[0]) as { data: { cuid: string } }).data.cuid,
    ]);
    expect(new Set(ids).size).toBe(4);
  });

  it('sends CANCEL after the last audio, then closes the connection and stops taking audio', async () => {
    const conn = await startSession();
    expect(camera.listenerCount).toBe(1);
    // 5,120 bytes reach the chunk threshold, so each feed makes exactly one chunk.
    camera.feed(pcm(5120));
    camera.feed(pcm(5120, 7));
    // Both chunks must have arrived before the stop, because a stop drops audio that is still
    // queued.
    await until(() => binaries(conn).length === 2, 'two chunks');
    controller.stop();
    await until(() => conn.closed, 'the close');

    // Control frames become their type and audio frames their length, so one comparison covers the
    // order across both kinds.
    expect(
      conn.frames.map((f) => ('text' in f ? JSON.parse(f.text).type : f.bytes.length)),
    ).toEqual(['START', 5120, 5120, 'CANCEL']);
    expect(texts(conn)[1]).toBe('{"type":"CANCEL"}');
    expect(camera.listenerCount).toBe(0);
    expect(controller.isActive).toBe(false);
    expect(controller.sendTimer).toBeUndefined();
    expect(controller.socket).toBeUndefined();
  });

  it('paces the chunks at one per 160 ms on a real clock, in order and whole', async () => {
    // Taken before the session starts, so the elapsed time is slightly too long, which can only
    // loosen the limit below.
    const startedAt = performance.now();
    const conn = await startSession();
    const fed: Uint8Array[] = [];
    let n = 0;
    // 40 ms of audio every 40 ms, as the camera delivers it.
    const feeder = setInterval(() => {
      // 16,000 samples a second of 2 bytes make 32 bytes a millisecond: 1,280 bytes for 40 ms, and
      // four such blocks for one chunk of 5,120.
      const block = pcm(1280, n++ * 1280);
      fed.push(block);
      camera.feed(block);
    }, 40);
    await until(() => binaries(conn).length >= 6, 'six chunks', 5000);
    clearInterval(feeder);
    controller.stop();
    await until(() => conn.closed, 'the close');

    const chunks = binaries(conn);
    // A chunk may be larger than the threshold, since the buffer is queued whole, but never
    // smaller.
    expect(chunks.every((c) => c.length >= 5120)).toBe(true);
    // However slow the machine, the sender never goes faster than one chunk a tick (with one
    // tick of slack for timer rounding).
    const audio = conn.frames.filter((f) => 'bytes' in f);
    const lastAt = audio[audio.length - 1].at;
    // If the last chunk arrived after 1,000 ms, at most floor(6.25) + 1 = 7 chunks are allowed.
    expect(audio.length).toBeLessThanOrEqual(Math.floor((lastAt - startedAt) / 160) + 1);
    // Nothing lost, duplicated or reordered: the chunks are the start of what was fed.
    const sent = Buffer.concat(chunks);
    // Compared with only the beginning of what was fed, because audio not yet sent when the
    // session stopped is dropped.
    expect(
      sent.equals(Buffer.concat(fed.map((b) => Buffer.from(b))).subarray(0, sent.length)),
    ).toBe(true);
    expect(texts(conn).at(-1)).toBe('{"type":"CANCEL"}');
  });
});

describe('audio gathering and the 160 ms sender (fake clock)', () => {
  // Runs after the outer setup but before any session starts, so the sender's interval is created
  // on the fake clock. `setInterval` is missing from the exceptions, and so it is faked.
  beforeEach(() => {
    // Only the sender's interval runs on the fake clock; sockets keep their real I/O.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'Date',
        'hrtime',
        'performance',
      ],
    });
  });

  it('queues the whole buffer as one chunk once it holds 5,120 bytes or more', async () => {
    await startSession();
    camera.feed(pcm(2000));
    camera.feed(pcm(2000));
    // 4,000 bytes are still under the threshold. The third block brings the buffer to 6,000, and
    // all of it is queued instead of being cut at 5,120.
    expect(controller.audioQueue).toHaveLength(0);
    camera.feed(pcm(2000));
    expect(controller.audioQueue.map((c) => c.length)).toEqual([6000]);
    expect(controller.audioBuffer).toHaveLength(0);
    camera.feed(pcm(2000));
    expect(controller.audioQueue.map((c) => c.length)).toEqual([6000]);
    expect(controller.audioBuffer).toHaveLength(2000);
  });

  it('sends one chunk per tick: of five queued, the first on the next tick and the fifth 640 ms later', async () => {
    const conn = await startSession();
    // Seeds 0 to 4 give every chunk different bytes, so the last check can tell which one arrived
    // in which place.
    for (let i = 0; i < 5; i++) camera.feed(pcm(5120, i));
    expect(controller.audioQueue).toHaveLength(5);

    // Ticks fall at 160, 320, 480, 640 and 800 ms. At 159 nothing has gone, at 160 one has. The
    // next 639 ms reach 799, where four are gone, and one more millisecond sends the fifth.
    jest.advanceTimersByTime(159);
    expect(controller.audioQueue).toHaveLength(5);
    jest.advanceTimersByTime(1);
    expect(controller.audioQueue).toHaveLength(4);
    jest.advanceTimersByTime(639);
    expect(controller.audioQueue).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(controller.audioQueue).toHaveLength(0);

    await until(() => binaries(conn).length === 5, 'five chunks');
    const got = binaries(conn);
    got.forEach((chunk, i) => expect(chunk.equals(Buffer.from(pcm(5120, i)))).toBe(true));
  });

  it('takes no audio between a stop and the next start, and drops what was still queued', async () => {
    const first = await startSession();
    // 6,000 bytes go into the queue and 100 stay in the buffer, so the stop has to clear both.
    camera.feed(pcm(6000));
    camera.feed(pcm(100));
    controller.stop();
    camera.feed(pcm(6000));
    expect(controller.audioQueue).toHaveLength(0);
    expect(controller.audioBuffer).toHaveLength(0);

    const second = await startSession();
    // Covers six ticks, enough to send anything the first session might have left behind.
    jest.advanceTimersByTime(1000);
    await until(() => first.closed, 'the first close');
    expect(binaries(first)).toHaveLength(0);
    expect(binaries(second)).toHaveLength(0);
    // Shows that the empty result above is not just a sender that no longer runs.
    camera.feed(pcm(5120));
    jest.advanceTimersByTime(160);
    await until(() => binaries(second).length === 1, 'the new chunk');
  });
});

describe('answers of the service', () => {
  it('turns MID_TEXT and FIN_TEXT into results and drops error, other and empty answers', async () => {
    const conn = await startSession();
    const got: SpeechData[] = [];
    const subscription = controller.stream.listen((d) => got.push(d));
    // Four of these count: the first two and the last two. The others each break one condition: a
    // non-zero or absent `err_no`, another type, an empty or non-text result, invalid JSON, and a
    // binary frame although its content would be valid.
    const answers: (string | Buffer)[] = [
      JSON.stringify({ err_no: 0, type: 'MID_TEXT', result: '今天' }),
      JSON.stringify({ err_no: 0, type: 'FIN_TEXT', result: '今天天气' }),
      JSON.stringify({ err_no: -3005, type: 'MID_TEXT', result: '错误' }),
      JSON.stringify({ type: 'MID_TEXT', result: '没有错误号' }),
      JSON.stringify({ err_no: 0, type: 'HEARTBEAT' }),
      JSON.stringify({ err_no: 0, type: 'MID_TEXT', result: '' }),
      JSON.stringify({ err_no: 0, type: 'FIN_TEXT', result: 42 }),
      'not json',
      Buffer.from(JSON.stringify({ err_no: 0, type: 'MID_TEXT', result: '二进制' })),
      JSON.stringify({ err_no: 0, type: 'MID_TEXT', result: '你好' }),
      JSON.stringify({ err_no: 0, type: 'FIN_TEXT', result: '你好。' }),
    ];
    for (const a of answers) conn.ws.send(a, { binary: typeof a !== 'string' });
    await until(() => got.length === 4, 'four results');
    // One more round trip, so a wrongly accepted answer would have shown up.
    conn.ws.send(JSON.stringify({ err_no: 0, type: 'MID_TEXT', result: '完' }));
    await until(() => got.length === 5, 'the last result');

    // Ids are given to accepted answers only, so they run from 0 to 4 without gaps for the dropped
    // ones.
    expect(got).toEqual([
      new SpeechData(SpeechDataType.Loading, 0, '今天'),
      new SpeechData(SpeechDataType.Finish, 1, '今天天气'),
      new SpeechData(SpeechDataType.Loading, 2, '你好'),
      new SpeechData(SpeechDataType.Finish, 3, '你好。'),
      new SpeechData(SpeechDataType.Loading, 4, '完'),
    ]);
    expect(controller.results).toEqual(['今天', '今天天气', '你好', '你好。', '完']);
    subscription.cancel();
  });

  it('counts ids on across sessions and hands each session to its own subscription', async () => {
    const first = await startSession();
    const a: SpeechData[] = [];
    let sub = controller.stream.listen((d) => a.push(d));
    first.ws.send(JSON.stringify({ err_no: 0, type: 'FIN_TEXT', result: '一' }));
    first.ws.send(JSON.stringify({ err_no: 0, type: 'FIN_TEXT', result: '二' }));
    await until(() => a.length === 2, 'the first results');
    sub.cancel();
    controller.stop();

    const second = await startSession();
    const b: SpeechData[] = [];
    sub = controller.stream.listen((d) => b.push(d));
    second.ws.send(JSON.stringify({ err_no: 0, type: 'MID_TEXT', result: '你好' }));
    await until(() => b.length === 1, 'the second result');
    // The first session used ids 0 and 1, so the second begins at 2. Results are not numbered per
    // session.
    expect(b).toEqual([new SpeechData(SpeechDataType.Loading, 2, '你好')]);
    // The cancelled subscription received nothing from the second session.
    expect(a).toHaveLength(2);
    sub.cancel();
  });

  it('never writes the key or the frames it sends to the console', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    // Logging is switched on for this test, since a silent logger would make the check for leaked
    // text pass trivially. The previous state is restored in `finally`, even after a failure.
    const wasEnabled = logger.enabled;
    logger.setEnabled(true);
    try {
      const conn = await startSession();
      camera.feed(pcm(5120));
      await until(() => binaries(conn).length === 1, 'a chunk');
      conn.ws.send(JSON.stringify({ err_no: 0, type: 'MID_TEXT', result: '你好' }));
      await until(() => controller.results.length === 1, 'a result');
      controller.stop();
      await until(() => conn.closed, 'the close');
      // The closing message is logged last, so waiting for it keeps the spies in place for the
      // whole life of the connection.
      await until(() => lines.some((l) => l.includes('Done!')), 'the end of the connection');
    } finally {
      logger.setEnabled(wasEnabled);
      spies.forEach((s) => s.mockRestore());
    }
    // Proves that the spies do capture the log: a received answer must appear in it.
    expect(lines.some((l) => l.includes('socket:') && l.includes('你好'))).toBe(true);
    // Comparing the matching lines with an empty list makes a failure print the offending lines.
    expect(lines.filter((l) => /START|CANCEL|appkey/.test(l) || l.includes(API_KEY))).toEqual([]);
  });
});

describe('sessions that end early', () => {
  it('leaves nothing running when stop comes before the connection has opened', async () => {
    let release!: () => void;
    // The Promise executor runs synchronously, so `release` is set by the time this statement
    // ends.
    server.gate = new Promise<void>((resolve) => (release = resolve));
    // Not awaited here: it cannot settle while the gate holds the handshake.
    const connecting = controller.connect2();
    await until(() => controller.socket !== undefined, 'the connection attempt');
    controller.stop();
    release();
    // No await stands between the stop and this line, so the rejection has a handler in time and
    // is not reported as unhandled.
    await expect(connecting).rejects.toMatchObject({ name: 'VoiceConnectError', cancelled: true });

    // Whatever reached the server was closed, and never carried a START.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Also holds for an empty list, so it does not matter whether the handshake still completed on
    // the server.
    expect(server.connections.every((c) => c.closed && c.frames.length === 0)).toBe(true);
    expect(controller.isActive).toBe(false);
    expect(controller.sendTimer).toBeUndefined();
    expect(controller.socket).toBeUndefined();
    expect(camera.listenerCount).toBe(0);
  });

  it('refuses to start on a connection whose session was stopped after it opened', async () => {
    const socket = await controller.connect2();
    await until(() => server.connections.length === 1, 'the connection');
    controller.stop();
    // The socket is open, but its session is over. `start2` must send nothing, subscribe to
    // nothing and leave no timer.
    controller.start2(socket);
    const [conn] = server.connections;
    await until(() => conn.closed, 'the close');
    expect(conn.frames).toEqual([]);
    expect(controller.isActive).toBe(false);
    expect(controller.sendTimer).toBeUndefined();
    expect(camera.listenerCount).toBe(0);
  });

  it('changes nothing when started on a connection that is not its session’s own', async () => {
    // Shares the camera with `controller`, so `listenerCount` covers both. Neither may subscribe
    // before its own start.
    const other = makeController();
    try {
      const foreign = await other.connect2();
      const own = await controller.connect2();
      await until(() => server.connections.length === 2, 'both connections');
      const [foreignConn, ownConn] = server.connections;

      controller.start2(foreign);
      expect(controller.isActive).toBe(false);
      expect(controller.sendTimer).toBeUndefined();
      expect(camera.listenerCount).toBe(0);

      // The session still starts on its own connection, and only there.
      controller.start2(own);
      await until(() => texts(ownConn).length === 1, 'the START frame on the own connection');
      camera.feed(pcm(5120));
      await until(() => binaries(ownConn).length === 1, 'audio on the own connection');
      // `other` is still open at this point, so the close comes from the refused `start2` call.
      await until(() => foreignConn.closed, 'the foreign connection closed');
      expect(foreignConn.frames).toEqual([]);
      expect(texts(ownConn)).toEqual([expect.stringContaining('"START"')]);
      expect(camera.listenerCount).toBe(1);
    } finally {
      // `afterEach` closes only the shared controller; this second one has to be closed here.
      other._close();
    }
  });

  it('takes no answer once its session has stopped, even one already being handed out', async () => {
    const socket = await controller.connect2();
    // Code watching the connection stops the session on the service's answer; that answer is
    // then still being handed to the session's own listener.
    socket.listen({ onMessage: () => controller.stop() });
    // Registered before `start2` adds the session's own listener, so the stop happens first. The
    // other order would let the answer through before the session ended.
    controller.start2(socket);
    const [conn] = server.connections;
    await until(() => texts(conn).length === 1, 'the START frame');
    const got: SpeechData[] = [];
    controller.stream.listen((d) => got.push(d));

    conn.ws.send(JSON.stringify({ err_no: 0, type: 'FIN_TEXT', result: '停了以后' }));
    await until(() => conn.closed, 'the close of the stopped session');
    expect(got).toEqual([]);
    expect(controller.results).toEqual([]);
    expect(controller.isActive).toBe(false);
  });

  it('closes a connection that opens after its session was stopped', async () => {
    // A socket whose close does nothing while connecting, so its open comes late.
    const calls: string[] = [];
    // Holds whichever listener is registered last; unsubscribing swaps in an empty one, so a later
    // event would reach nobody.
    let listener: AppWebSocketListener = {};
    const lateSocket: AppWebSocket = {
      url: '',
      readyState: 0,
      listen(l) {
        listener = l;
        return () => (listener = {});
      },
      send: () => false,
      close: () => void calls.push('close'),
    };
    const c = new VoiceHandleController({
      channel: camera,
      openSocket: () => lateSocket,
      config: () => ({ host: 'ws://127.0.0.1:1', appId: 1, apiKey: 'k' }),
    });
    c._start();
    const connecting = c.connect2();
    c.stop();
    // Forgets the close made by the stop itself, so only one caused by the late open is counted.
    calls.length = 0;
    // If the controller had already unsubscribed, this would do nothing and the expected `close`
    // would be missing.
    listener.onOpen?.();
    await expect(connecting).rejects.toMatchObject({ cancelled: true });
    expect(calls).toEqual(['close']);
    c._close();
  });

  it('closes the previous connection when the next session starts without a stop', async () => {
    const first = await startSession();
    const second = await startSession();
    await until(() => first.closed, 'the first close');
    // Starting again ends the earlier session in the usual way: it gets its CANCEL before its
    // connection closes.
    expect(texts(first)).toEqual([expect.stringContaining('"START"'), '{"type":"CANCEL"}']);
    expect(second.closed).toBe(false);
    // One listener, not two: the first session's camera subscription was removed.
    expect(camera.listenerCount).toBe(1);
    camera.feed(pcm(5120));
    await until(() => binaries(second).length === 1, 'audio on the new connection');
    expect(binaries(first)).toHaveLength(0);
  });

  it('rejects when no server answers, with nothing left running', async () => {
    // A port that was just free: nothing listens there now.
    const probe = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise<void>((resolve) => probe.once('listening', () => resolve()));
    const deadHost = `ws://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const c = makeController(deadHost);
    // Turns the rejection into a value, so both its class and its fields can be checked.
    const error = await c.connect2().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VoiceConnectError);
    // `cancelled` separates a failed connection from one that was stopped on purpose.
    expect(error).toMatchObject({ cancelled: false });
    expect(c.socket).toBeUndefined();
    expect(c.isActive).toBe(false);
    c._close();
  });

  it('ends the session when the controller closes', async () => {
    const conn = await startSession();
    const got: SpeechData[] = [];
    controller.stream.listen((d) => got.push(d));
    controller._close();
    await until(() => conn.closed, 'the close');
    // Closing the controller ends the session like a stop, with CANCEL as the last frame.
    expect(texts(conn).at(-1)).toBe('{"type":"CANCEL"}');
    expect(controller.sendTimer).toBeUndefined();
    expect(camera.listenerCount).toBe(0);
    expect(controller.stream.isClosed).toBe(true);
    // A closed controller rejects a new connection as cancelled, the same answer a stopped attempt
    // gets.
    await expect(controller.connect2()).rejects.toMatchObject({ cancelled: true });
  });
});
