import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { ServerContext } from '../context';
import { loadSpeechScript, type SpeechAnswerStep, type SpeechScript } from './speech_script';

/** The path the app's speech client connects to. */
export const SPEECH_SOCKET_PATH = '/realtime_asr';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const LOOPBACK_ORIGIN = /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/;
const START_KEYS = ['type', 'data'];
const START_DATA_KEYS = ['appid', 'appkey', 'dev_pid', 'cuid', 'format', 'sample'];

/** Error numbers of this server's own protocol checks (the scripted ones come from fixtures). */
export const SpeechErrorNo = {
  startExpected: -3001,
  badStart: -3002,
  unknownFrame: -3003,
} as const;

/** What one connection did, for tests and for the server log. */
export interface SpeechSessionRecord {
  sn: string;
  /** The START frame's "data" keys in the order they came, and its values without the key. */
  start?: {
    keys: string[];
    appid: number;
    dev_pid: number;
    cuid: string;
    format: string;
    sample: number;
  };
  /** Byte length of every binary frame, in order. */
  audioFrames: number[];
  audioBytes: number;
  /** The root mean square of the audio as 16-bit little-endian samples, 0..1 (0 for silence). */
  audioRms: number;
  /** Arrival time (ms, monotonic) of every binary frame. */
  audioTimes: number[];
  cancelled: boolean;
  closed: boolean;
  /** Text of every answer sent. */
  answers: string[];
  /** When each answer was sent: milliseconds since the epoch, with a fraction. */
  answerTimes: number[];
  /** Protocol faults found in what the client sent. */
  faults: string[];
}

export interface SpeechServiceOptions {
  context: ServerContext;
  /** The fixture `speech/<name>.json` every session plays; "default" when absent. */
  scriptName?: string;
}

export interface SpeechService {
  readonly sessions: SpeechSessionRecord[];
  /**
   * The script every new session plays from now on, in place of the fixture; undefined goes
   * back to the fixture. Only the test paths set it (a reset goes back too).
   */
  useScript(script: SpeechScript | undefined): void;
  /** Takes an upgrade request for the speech path; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Ends every open connection. */
  closeAll(): void;
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function sameKeys(actual: string[], expected: string[]): boolean {
  return actual.length === expected.length && actual.every((key, i) => key === expected[i]);
}

/** Checks a START frame; answers the fault's text, or `undefined` when it is sound. */
function checkStart(frame: Record<string, unknown>): string | undefined {
  if (!sameKeys(Object.keys(frame), START_KEYS)) return 'START needs the keys "type", "data"';
  const data = frame.data;
  if (typeof data !== 'object' || data === null) return '"data" must be an object';
  const d = data as Record<string, unknown>;
  if (!sameKeys(Object.keys(d), START_DATA_KEYS)) {
    return `"data" needs the keys ${START_DATA_KEYS.join(', ')} in this order`;
  }
  if (!Number.isInteger(d.appid)) return '"appid" must be a whole number';
  if (typeof d.appkey !== 'string') return '"appkey" must be text';
  if (d.dev_pid !== 15372) return '"dev_pid" must be 15372';
  if (typeof d.cuid !== 'string' || !UUID_V4.test(d.cuid)) return '"cuid" must be a UUID';
  if (d.format !== 'pcm') return '"format" must be "pcm"';
  if (d.sample !== 16000) return '"sample" must be 16000';
  return undefined;
}

function byteLength(data: RawData): number {
  if (Array.isArray(data)) return data.reduce((n, b) => n + b.byteLength, 0);
  return data.byteLength;
}

/**
 * The development stand-in of the cloud real-time speech recognition: a WebSocket on
 * "/realtime_asr?sn=<uuid>" that takes a START frame, binary PCM and CANCEL, and answers with
 * the scripted interim and final texts as the audio comes in.
 */
export function createSpeechService(options: SpeechServiceOptions): SpeechService {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  const sessions: SpeechSessionRecord[] = [];
  const scriptName = options.scriptName ?? 'default';
  let override: SpeechScript | undefined;
  options.context.onReset(() => {
    override = undefined;
  });
  let logId = 0;

  function run(ws: WebSocket, sn: string, script: SpeechScript): void {
    const record: SpeechSessionRecord = {
      sn,
      audioFrames: [],
      audioBytes: 0,
      audioRms: 0,
      audioTimes: [],
      cancelled: false,
      closed: false,
      answers: [],
      answerTimes: [],
      faults: [],
    };
    sessions.push(record);
    let started = false;
    let next = 0;
    let squares = 0;
    let samples = 0;

    const answer = (body: Omit<SpeechAnswerStep, 'afterBytes'>) => {
      const text = JSON.stringify({
        err_no: body.err_no ?? 0,
        err_msg: body.err_msg ?? (body.err_no ? 'error' : 'OK'),
        log_id: ++logId,
        sn,
        type: body.type,
        ...(body.result !== undefined ? { result: body.result } : {}),
      });
      record.answers.push(text);
      record.answerTimes.push(performance.timeOrigin + performance.now());
      ws.send(text);
    };

    const fault = (errNo: number, message: string) => {
      record.faults.push(message);
      answer({ type: 'FIN_TEXT', err_no: errNo, err_msg: message });
      ws.close(1008, message.slice(0, 100));
    };

    ws.on('message', (data, isBinary) => {
      if (record.cancelled || ws.readyState !== ws.OPEN) return;
      if (isBinary) {
        if (!started) return fault(SpeechErrorNo.startExpected, 'audio before START');
        const size = byteLength(data);
        if (size === 0) return;
        record.audioFrames.push(size);
        record.audioTimes.push(performance.now());
        record.audioBytes += size;
        const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as Buffer);
        for (let at = 0; at + 1 < bytes.length; at += 2) {
          const sample = bytes.readInt16LE(at) / 32768;
          squares += sample * sample;
          samples += 1;
        }
        record.audioRms = samples > 0 ? Math.sqrt(squares / samples) : 0;
        while (
          next < script.answers.length &&
          script.answers[next].afterBytes <= record.audioBytes
        ) {
          answer(script.answers[next++]);
        }
        return;
      }
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return fault(SpeechErrorNo.unknownFrame, 'a text frame must be JSON');
      }
      const type = (frame as { type?: unknown } | null)?.type;
      if (!started) {
        if (type !== 'START')
          return fault(SpeechErrorNo.startExpected, 'the first frame must be START');
        const problem = checkStart(frame as Record<string, unknown>);
        if (problem) return fault(SpeechErrorNo.badStart, problem);
        const d = (frame as { data: Record<string, unknown> }).data;
        record.start = {
          keys: Object.keys(d),
          appid: d.appid as number,
          dev_pid: d.dev_pid as number,
          cuid: d.cuid as string,
          format: d.format as string,
          sample: d.sample as number,
        };
        started = true;
        return;
      }
      if (type === 'CANCEL') {
        record.cancelled = true;
        return;
      }
      fault(SpeechErrorNo.unknownFrame, `unknown frame ${JSON.stringify(type)}`);
    });
    ws.on('close', () => {
      record.closed = true;
    });
    ws.on('error', () => ws.terminate());
  }

  return {
    sessions,
    useScript(script) {
      override = script;
    },
    handleUpgrade(req, socket, head) {
      let url: URL;
      try {
        url = new URL(req.url ?? '/', 'http://127.0.0.1');
      } catch {
        return false;
      }
      if (url.pathname !== SPEECH_SOCKET_PATH) return false;
      const origin = req.headers.origin;
      if (origin && !LOOPBACK_ORIGIN.test(origin)) {
        refuse(socket, '403 Forbidden');
        return true;
      }
      const sn = url.searchParams.get('sn') ?? '';
      if (!UUID_V4.test(sn)) {
        refuse(socket, '400 Bad Request');
        return true;
      }
      let script: SpeechScript;
      try {
        script = override ?? loadSpeechScript(options.context, scriptName);
      } catch (error) {
        console.error('speech socket:', error);
        refuse(socket, '500 Internal Server Error');
        return true;
      }
      wss.handleUpgrade(req, socket, head, (ws) => run(ws, sn, script));
      return true;
    },
    closeAll() {
      for (const client of wss.clients) client.terminate();
    },
  };
}
