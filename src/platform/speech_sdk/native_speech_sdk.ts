/*
 * Adapts the native speech module to the channel-style interface: method names become calls on the
 * module, and whatever its event stream sends is brought into the `SpeechEvent` shape before a
 * listener sees it.
 */
import { SPEECH_CHANNEL, SPEECH_EVENT_CHANNEL } from './channel_names';
import type {
  SpeechCreateArgs,
  SpeechEvent,
  SpeechEventListener,
  SpeechSdk,
  SpeechSubscription,
} from './index';

/** The native module's surface: the channel's three methods and its event stream. */
export interface NativeSpeechModule {
  create(args: SpeechCreateArgs): Promise<void> | void;
  startRecognition(): Promise<void> | void;
  stopRecognition(): Promise<void> | void;
  addListener(event: string, listener: (event: unknown) => void): SpeechSubscription;
}

/**
 * Copies the map, so the native value is left unchanged, and keeps its other keys. A value that is
 * not an object becomes an empty event, and a `status` or `data` that is not text becomes
 * undefined: {status: "flushData", data: 5} keeps its status and loses its data.
 */
function toEvent(value: unknown): SpeechEvent {
  if (typeof value !== 'object' || value === null) return {};
  const map = value as Record<string, unknown>;
  const event: SpeechEvent = { ...map };
  event.status = typeof map.status === 'string' ? map.status : undefined;
  event.data = typeof map.data === 'string' ? map.data : undefined;
  return event;
}

/** The channel over the "ZorvikSpeech" native module. */
export class NativeSpeechSdk implements SpeechSdk {
  readonly channelName = SPEECH_CHANNEL;
  readonly eventChannelName = SPEECH_EVENT_CHANNEL;

  constructor(private readonly native: NativeSpeechModule) {}

  invokeMethod(method: 'create', args: SpeechCreateArgs): Promise<void>;
  invokeMethod(method: 'startRecognition' | 'stopRecognition'): Promise<void>;
  async invokeMethod(
    method: 'create' | 'startRecognition' | 'stopRecognition',
    args?: SpeechCreateArgs,
  ): Promise<void> {
    // The overloads make `args` required for "create", hence the cast. Awaiting also covers a
    // native method that returns nothing.
    if (method === 'create') await this.native.create(args as SpeechCreateArgs);
    else if (method === 'startRecognition') await this.native.startRecognition();
    else await this.native.stopRecognition();
  }

  addEventListener(listener: SpeechEventListener): SpeechSubscription {
    return this.native.addListener(SPEECH_EVENT_CHANNEL, (event) => listener(toEvent(event)));
  }
}
