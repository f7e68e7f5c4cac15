/*
 * Chooses the push service once, when the module loads: a thin wrapper over the native module if
 * the build has it, otherwise the fake, so callers need no check of their own. Calls pass straight
 * through to the native side, and its events come back through listeners.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { FakePush } from './fake_push';
import type { PushHandlers, PushMessage, PushService, PushSetup } from './index';

interface Subscription {
  remove(): void;
}

/** The native module's surface; events carry the message map. */
interface NativePush {
  setup(options: PushSetup): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  setBadge(badge: number): Promise<void>;
  getLaunchAppNotification(): Promise<PushMessage | null>;
  getRegistrationID(): Promise<string>;
  addListener(event: string, listener: (message: PushMessage) => void): Subscription;
}

class NativePushService implements PushService {
  constructor(private readonly native: NativePush) {}

  addEventHandler(handlers: PushHandlers): void {
    // `void` drops the promise of an async handler: the next event does not wait for it, and its
    // rejection is not caught here.
    this.native.addListener('onReceiveNotification', (m) => void handlers.onReceiveNotification(m));
    this.native.addListener('onOpenNotification', (m) => void handlers.onOpenNotification(m));
    this.native.addListener('onReceiveMessage', (m) => void handlers.onReceiveMessage(m));
  }

  setup(options: PushSetup): void {
    this.native.setup(options);
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    if (Platform.OS === 'ios') this.native.applyPushAuthority(options);
  }

  setBadge(badge: number): Promise<void> {
    return this.native.setBadge(badge);
  }

  async getLaunchAppNotification(): Promise<PushMessage | undefined> {
    // The native side answers null for no notification, while the interface promises undefined.
    return (await this.native.getLaunchAppNotification()) ?? undefined;
  }

  getRegistrationID(): Promise<string> {
    return this.native.getRegistrationID();
  }
}

/**
 * Gives null instead of throwing when the module is absent, which the choice below relies on.
 */
const native = requireOptionalNativeModule<NativePush>('ZorvikPush');

export const push: PushService = native ? new NativePushService(native) : new FakePush();
