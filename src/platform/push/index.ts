/**
 * The push service (JPush). On device a native module of ours named "ZorvikPush"; on the web
 * build, in tests and when the module is missing, a fake that records calls and lets tests
 * deliver events.
 */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification(message: PushMessage): void | Promise<void>;
  /** The user opened (tapped) a notification. */
  onOpenNotification(message: PushMessage): void | Promise<void>;
  /** A custom message (not shown as a notification) arrived. */
  onReceiveMessage(message: PushMessage): void | Promise<void>;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushService {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** Asks to show notifications; only iOS asks. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  setBadge(badge: number): Promise<void>;
  getLaunchAppNotification(): Promise<PushMessage | undefined>;
  getRegistrationID(): Promise<string>;
}

export { push } from './push_impl';
export { FakePush } from './fake_push';
