import { SPEECH_CHANNEL, SPEECH_EVENT_CHANNEL } from './channel_names';
import type {
  SpeechCreateArgs,
  SpeechEvent,
  SpeechEventListener,
  SpeechSdk,
  SpeechSubscription,
} from './index';

export interface SpeechSdkCall {
  method: 'create' | 'startRecognition' | 'stopRecognition';
  args?: SpeechCreateArgs;
}

/**
 * Behaves as the recogniser does when nobody speaks: it accepts the three methods and sends
 * nothing by itself. Tests read `calls` and send the recogniser's events.
 */
export class FakeSpeechSdk implements SpeechSdk {
  readonly channelName = SPEECH_CHANNEL;
  readonly eventChannelName = SPEECH_EVENT_CHANNEL;
  readonly calls: SpeechSdkCall[] = [];
  /** True between "startRecognition" and "stopRecognition". */
  recognising = false;
  private readonly listeners = new Set<SpeechEventListener>();

  invokeMethod(method: 'create', args: SpeechCreateArgs): Promise<void>;
  invokeMethod(method: 'startRecognition' | 'stopRecognition'): Promise<void>;
  async invokeMethod(method: SpeechSdkCall['method'], args?: SpeechCreateArgs): Promise<void> {
    this.calls.push(args === undefined ? { method } : { method, args: { ...args } });
    if (method === 'startRecognition') this.recognising = true;
    if (method === 'stopRecognition') this.recognising = false;
  }

  addEventListener(listener: SpeechEventListener): SpeechSubscription {
    const entry: SpeechEventListener = (event) => listener(event);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends one event map to every listener. */
  emit(event: SpeechEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** An interim text, as the recogniser sends it while the speaker talks. */
  flushData(text: string): void {
    this.emit({ status: 'flushData', data: text });
  }

  /** The final text of an utterance. */
  statusFinish(text: string): void {
    this.emit({ status: 'statusFinish', data: text });
  }
}
