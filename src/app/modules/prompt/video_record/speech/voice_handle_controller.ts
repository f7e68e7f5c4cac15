import { action, makeObservable, observable } from 'mobx';
import { v4 as uuidv4 } from 'uuid';

import {
  beautyCameraChannel,
  type AudioSubscription,
  type BeautyCameraChannel,
} from '../../../../../platform/beauty_camera';
import { BuildSettings } from '../../../../../platform/build_settings';
import { logger } from '../../../../../platform/logger';
import { Controller } from '../../../../../platform/navigation';
import {
  openWebSocket,
  SocketState,
  type AppWebSocket,
  type WebSocketFactory,
} from '../../../../../platform/websocket';
import { SpeechData, SpeechDataType } from './speech_match';

/** Path of the real-time recognition service. */
export const REALTIME_ASR_PATH = '/realtime_asr';
/** The recognition model asked for in the START frame. */
export const DEV_PID = 15372;
/** A chunk is queued once the buffer holds this many bytes: 160 ms of 16 kHz 16-bit mono. */
export const AUDIO_CHUNK_BYTES = 5120;
/** The sender sends one queued chunk per tick. */
export const SEND_INTERVAL_MS = 160;

/** The service account and where it is reached; read at every session start. */
export interface VoiceServiceConfig {
  /** Origin of the service with its scheme ("wss://host" or "ws://127.0.0.1:8080"). */
  host: string;
  appId: number;
  apiKey: string;
}

export interface VoiceHandleOptions {
  /** The camera view's channel that delivers the microphone's audio. */
  channel?: BeautyCameraChannel;
  openSocket?: WebSocketFactory;
  config?: () => VoiceServiceConfig;
}

/** Why a session could not start: the connection failed, or the session was stopped first. */
export class VoiceConnectError extends Error {
  constructor(
    message: string,
    readonly cancelled: boolean,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'VoiceConnectError';
  }
}

export interface SpeechDataSubscription {
  cancel(): void;
}

/** The results of the recognition, handed to whoever listens; listeners may come and go. */
export class SpeechDataStream {
  private readonly listeners = new Set<(data: SpeechData) => void>();
  private closed = false;

  listen(onData: (data: SpeechData) => void): SpeechDataSubscription {
    const entry = (data: SpeechData) => onData(data);
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  /** @internal */
  _add(data: SpeechData): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(data);
  }

  /** @internal */
  _close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}

interface Session {
  readonly token: number;
  readonly socket: AppWebSocket;
  /** Set by `start2`: the answers listener on the socket. */
  removeListener?: () => void;
}

function defaultConfig(): VoiceServiceConfig {
  return {
    host: BuildSettings.speechHost,
    appId: BuildSettings.speechAppId,
    apiKey: BuildSettings.speechApiKey,
  };
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.byteLength + b.byteLength);
  out.set(a, 0);
  out.set(b, a.byteLength);
  return out;
}

const EMPTY = new Uint8Array(0);

/**
 * Cloud real-time speech recognition over a WebSocket, fed with the audio the camera view
 * delivers while it records. A session runs from `connect2` + `start2` to `stop`; each has its
 * own connection (a new "sn"), and a session stopped before its connection opened never starts.
 */
export class VoiceHandleController extends Controller {
  readonly channel: BeautyCameraChannel;
  socket: AppWebSocket | undefined = undefined;
  isActive = false;
  /** Every non-empty recognised text, in order; its length is the id of the next result. */
  readonly results: string[] = [];
  readonly dataController = new SpeechDataStream();
  audioQueue: Uint8Array[] = [];
  audioBuffer: Uint8Array = EMPTY;
  sendTimer: ReturnType<typeof setInterval> | undefined = undefined;

  private readonly openSocket: WebSocketFactory;
  private readonly config: () => VoiceServiceConfig;
  private session: Session | undefined = undefined;
  private lastToken = 0;
  private audioSubscription: AudioSubscription | undefined = undefined;

  constructor(options: VoiceHandleOptions = {}) {
    super();
    this.channel = options.channel ?? beautyCameraChannel;
    this.openSocket = options.openSocket ?? openWebSocket;
    this.config = options.config ?? defaultConfig;
    makeObservable(this, {
      isActive: observable,
      start2: action,
      stop: action,
      onClose: action,
    });
  }

  /** The results of the sessions; subscribe at the start of a session, cancel at its stop. */
  get stream(): SpeechDataStream {
    return this.dataController;
  }

  /**
   * Opens the connection of a new session and resolves once it is open. Rejects with a
   * `VoiceConnectError` when it cannot be opened or the session was stopped meanwhile.
   */
  async connect2(): Promise<AppWebSocket> {
    if (this.isClosed) throw new VoiceConnectError('the controller is closed', true);
    // A new session: the previous one ends (CANCEL when it still ran) and its connection closes.
    if (this.isActive) this.stop();
    this.endSession();
    const token = ++this.lastToken;
    const { host } = this.config();
    const url = `${host.replace(/\/+$/, '')}${REALTIME_ASR_PATH}?sn=${uuidv4()}`;
    const socket = this.openSocket(url);
    this.session = { token, socket };
    this.socket = socket;
    try {
      await new Promise<void>((resolve, reject) => {
        const remove = socket.listen({
          onOpen: () => {
            remove();
            resolve();
          },
          onError: (error) => {
            remove();
            reject(new VoiceConnectError('the connection failed', false, error));
          },
          onClose: (code) => {
            remove();
            reject(new VoiceConnectError(`the connection closed (${code})`, false));
          },
        });
      });
    } catch (error) {
      if (!this.isCurrent(token)) throw new VoiceConnectError('the session was stopped', true);
      this.endSession();
      throw error;
    }
    if (!this.isCurrent(token)) {
      // Stopped (or replaced) while connecting: this connection has no session any more.
      socket.close(1000);
      throw new VoiceConnectError('the session was stopped', true);
    }
    return socket;
  }

  /** Starts the session on the connection `connect2` opened: START, then audio every 160 ms. */
  start2(socket: AppWebSocket): void {
    const session = this.session;
    if (this.isClosed || !session || session.socket !== socket) {
      // Not the connection of the running session (stopped meanwhile): it must not live on.
      socket.close(1000);
      return;
    }
    if (session.removeListener || socket.readyState !== SocketState.open) return;
    session.removeListener = socket.listen({
      onMessage: (data) => this.onAnswer(session, data),
    });
    // Stays until the connection has ended, also after the session is over.
    socket.listen({
      onError: (error) => logger.d(`Error: ${String(error)}`),
      onClose: () => logger.d('Done!'),
    });
    const { appId, apiKey } = this.config();
    socket.send(
      JSON.stringify({
        type: 'START',
        data: {
          appid: appId,
          appkey: apiKey,
          dev_pid: DEV_PID,
          cuid: uuidv4(),
          format: 'pcm',
          sample: 16000,
        },
      }),
    );
    this.audioQueue = [];
    this.audioBuffer = EMPTY;
    this.isActive = true;
    this.audioSubscription ??= this.channel.onAudioRecordCallback((pcm) => this._sendData(pcm));
    this.startSender();
  }

  /** Ends the session: no more audio is taken or sent, CANCEL goes out and the connection closes. */
  stop(): void {
    this.isActive = false;
    this.stopSender();
    this.removeAudioListener();
    // Audio of a stopped session is not sent on the next one.
    this.audioQueue = [];
    this.audioBuffer = EMPTY;
    // A session that never sent START has nothing to cancel.
    if (this.session?.removeListener) this.socket?.send(JSON.stringify({ type: 'CANCEL' }));
    this.endSession();
  }

  /** One "onAudioRecordCallback" block; gathered into chunks of at least 5,120 bytes. */
  _sendData(bytes: Uint8Array): void {
    if (!this.isActive || bytes.byteLength === 0) return;
    this.audioBuffer = concat(this.audioBuffer, bytes);
    if (this.audioBuffer.byteLength > AUDIO_CHUNK_BYTES - 1) {
      this.audioQueue.push(this.audioBuffer);
      this.audioBuffer = EMPTY;
    }
  }

  override onClose(): void {
    if (this.isActive) this.stop();
    this.isActive = false;
    this.stopSender();
    this.removeAudioListener();
    this.endSession();
    this.dataController._close();
  }

  private isCurrent(token: number): boolean {
    return !this.isClosed && this.session?.token === token;
  }

  private startSender(): void {
    if (this.sendTimer !== undefined) return;
    this.sendTimer = setInterval(() => this.sendNext(), SEND_INTERVAL_MS);
  }

  private stopSender(): void {
    if (this.sendTimer === undefined) return;
    clearInterval(this.sendTimer);
    this.sendTimer = undefined;
  }

  private sendNext(): void {
    if (!this.isActive || this.audioQueue.length === 0) return;
    const chunk = this.audioQueue.shift() as Uint8Array;
    this.socket?.send(chunk);
  }

  private removeAudioListener(): void {
    this.audioSubscription?.remove();
    this.audioSubscription = undefined;
  }

  /** Closes the connection of the current session (if any) and forgets the session. */
  private endSession(): void {
    const session = this.session;
    this.session = undefined;
    this.socket = undefined;
    if (!session) return;
    session.removeListener?.();
    session.socket.close(1000);
  }

  private onAnswer(session: Session, data: string | Uint8Array): void {
    if (this.session !== session) return;
    if (typeof data !== 'string') {
      logger.d(`socket:<${data.byteLength} bytes>`);
      return;
    }
    logger.d(`socket:${data}`);
    let answer: unknown;
    try {
      answer = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof answer !== 'object' || answer === null) return;
    const { err_no: errNo, type, result } = answer as Record<string, unknown>;
    if (errNo !== 0) return;
    let kind: SpeechDataType;
    if (type === 'MID_TEXT') kind = SpeechDataType.Loading;
    else if (type === 'FIN_TEXT') kind = SpeechDataType.Finish;
    else return;
    const text = typeof result === 'string' ? result : '';
    if (text === '') return;
    this.dataController._add(new SpeechData(kind, this.results.length, text));
    this.results.push(text);
  }
}
