/**
 * The on-device speech recogniser (the vendor's speech SDK inside a native module of ours,
 * "ZorvikSpeech"). Its channel has three methods, "create" with the credentials,
 * "startRecognition" and "stopRecognition", and one event stream of maps {"status", "data"}:
 * status "flushData" carries an interim text, "statusFinish" a final one. On the web build, in
 * tests and when the module is missing, a fake that records calls and emits scripted events.
 */
import { speechSdkImpl } from './speech_sdk_impl';

export { SPEECH_CHANNEL, SPEECH_EVENT_CHANNEL } from './channel_names';

/** The argument map of "create"; every value is text. */
export interface SpeechCreateArgs {
  appId: string;
  appKey: string;
  appSecret: string;
}

/** One event of the recogniser. Other statuses than the two above may come and are ignored. */
export interface SpeechEvent {
  status?: string;
  data?: string;
  [key: string]: unknown;
}

export type SpeechEventListener = (event: SpeechEvent) => void;

export interface SpeechSubscription {
  remove(): void;
}

export interface SpeechSdk {
  readonly channelName: string;
  readonly eventChannelName: string;
  invokeMethod(method: 'create', args: SpeechCreateArgs): Promise<void>;
  invokeMethod(method: 'startRecognition' | 'stopRecognition'): Promise<void>;
  /** Listens on the event channel until the subscription is removed. */
  addEventListener(listener: SpeechEventListener): SpeechSubscription;
}

export const speechSdk: SpeechSdk = speechSdkImpl;

export { FakeSpeechSdk, type SpeechSdkCall } from './fake_speech_sdk';
export { NativeSpeechSdk, type NativeSpeechModule } from './native_speech_sdk';
