/*
 * Puts the SDK's calls through to a native module and turns its events into single replaceable
 * handlers. Method calls go straight down and return the module's own promise, or nothing; answers
 * that come as events travel up through the listener added in `setHandler`, which looks the
 * handler up by event name on delivery. A handler therefore has to be installed before the call
 * whose answer it awaits, since an event that finds none is dropped.
 */
import { requireOptionalNativeModule } from 'expo';

import { FakeUmeng } from './fake_umeng';
import type { UmengEvent, UmengHandler, UmengMap, UmengNative } from './index';

interface Subscription {
  remove(): void;
}

/** The native module's surface: the SDK's methods, and its callbacks as events. */
interface NativeUmengModule extends Omit<UmengNative, 'setHandler'> {
  addListener(event: UmengEvent, listener: (map: UmengMap) => void): Subscription;
}

/** One subscription per callback, feeding whichever handler is installed at the time. */
class NativeUmeng implements UmengNative {
  private readonly handlers = new Map<UmengEvent, UmengHandler>();
  private readonly subscriptions = new Map<UmengEvent, Subscription>();

  constructor(private readonly native: NativeUmengModule) {}

  register(): void {
    this.native.register();
  }

  initCommon(androidKey: string, iosKey: string, channel: string): Promise<void> {
    return this.native.initCommon(androidKey, iosKey, channel);
  }

  setVerifySDKInfo(key: string, secret: string): Promise<unknown> {
    return this.native.setVerifySDKInfo(key, secret);
  }

  checkEnvAvailable(type: number): void {
    this.native.checkEnvAvailable(type);
  }

  checkEnvAvailableWithAuthType(authType: string): Promise<UmengMap> {
    return this.native.checkEnvAvailableWithAuthType(authType);
  }

  accelerateLoginPageWithTimeout(timeoutSeconds: number): Promise<unknown> {
    return this.native.accelerateLoginPageWithTimeout(timeoutSeconds);
  }

  getLoginTokenWithTimeout(timeoutSeconds: number, uiConfig: string): void {
    this.native.getLoginTokenWithTimeout(timeoutSeconds, uiConfig);
  }

  getCurrentCarrierName(): Promise<string> {
    return this.native.getCurrentCarrierName();
  }

  isChinaTelecom(): Promise<boolean> {
    return this.native.isChinaTelecom();
  }

  isChinaUnicom(): Promise<boolean> {
    return this.native.isChinaUnicom();
  }

  isChinaMobile(): Promise<boolean> {
    return this.native.isChinaMobile();
  }

  quitLoginPage(): void {
    this.native.quitLoginPage();
  }

  cancelLoginVCAnimated(animated: boolean): void {
    this.native.cancelLoginVCAnimated(animated);
  }

  setHandler(event: UmengEvent, handler: UmengHandler | undefined): void {
    if (handler) this.handlers.set(event, handler);
    else this.handlers.delete(event);
    // The listener is added once per event and outlives its handler; adding one on each call would
    // run the current handler several times per event. Setting one handler, then another, then
    // `undefined` leaves one listener that finds nothing to call. A missing map reaches the
    // handler as an empty one.
    if (!this.subscriptions.has(event)) {
      this.subscriptions.set(
        event,
        this.native.addListener(event, (map) => this.handlers.get(event)?.(map ?? {})),
      );
    }
  }
}

const native = requireOptionalNativeModule<NativeUmengModule>('ZorvikUmeng');

/**
 * Decided once, at load: without the native module the fake answers, so importers need no null
 * check.
 */
export const umengNative: UmengNative = native ? new NativeUmeng(native) : new FakeUmeng();
