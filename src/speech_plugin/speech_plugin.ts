import { BuildSettings } from '../platform/build_settings';
import { logger } from '../platform/logger';
import {
  speechSdk,
  type SpeechEvent,
  type SpeechEventListener,
  type SpeechSdk,
} from '../platform/speech_sdk';
import { SdkDataCache } from './sdk_data_cache';

export type { SpeechEvent } from '../platform/speech_sdk';

export interface SpeechEventSubscription {
  cancel(): void;
}

/** The event channel as one stream shared by every listener. */
export class SpeechEventStream {
  private readonly listeners = new Set<SpeechEventListener>();

  constructor(sdk: SpeechSdk) {
    // Kept for the app's life: the stream is made once and never stops listening.
    sdk.addEventListener((event) => {
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  listen(onEvent: SpeechEventListener): SpeechEventSubscription {
    const entry: SpeechEventListener = (event) => onEvent(event);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let stream: SpeechEventStream | undefined;

async function invoke(call: () => Promise<void>, method: string): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    // Only the method's name: its arguments carry the credentials.
    logger.e(`SpeechPlugin.${method} failed`, error instanceof Error ? error.message : error);
    return false;
  }
}

/**
 * The front of the on-device speech recogniser: its method channel (the plugin's own name) and
 * its event channel (that name followed by "/event").
 */
export class SpeechPlugin {
  static get channelName(): string {
    return speechSdk.channelName;
  }

  static get eventChannelName(): string {
    return speechSdk.eventChannelName;
  }

  /** The recogniser's events; one stream, made at its first use and kept for the app's life. */
  static get onChange(): SpeechEventStream {
    return (stream ??= new SpeechEventStream(speechSdk));
  }

  /**
   * Keeps the credentials for `create` (the keys come from the build settings) and subscribes
   * `callback` to the events. Cancel the subscription when its owner closes.
   */
  static initSDK(appId: string, callback: (event: SpeechEvent) => void): SpeechEventSubscription {
    const cache = SdkDataCache.instance;
    cache.appId = appId;
    cache.appKey = BuildSettings.speechApiKey;
    cache.appSecret = BuildSettings.speechSecretKey;
    return SpeechPlugin.onChange.listen(callback);
  }

  /** Sets the recogniser up with the kept credentials; false when the native side refused. */
  static create(): Promise<boolean> {
    const cache = SdkDataCache.instance;
    const args = {
      appId: cache.appId ?? '',
      appKey: cache.appKey ?? '',
      appSecret: cache.appSecret ?? '',
    };
    return invoke(() => speechSdk.invokeMethod('create', args), 'create');
  }

  static startRecognition(): Promise<boolean> {
    return invoke(() => speechSdk.invokeMethod('startRecognition'), 'startRecognition');
  }

  static stopRecognition(): Promise<boolean> {
    return invoke(() => speechSdk.invokeMethod('stopRecognition'), 'stopRecognition');
  }
}
