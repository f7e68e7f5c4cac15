import type { PushHandlers, PushMessage, PushService, PushSetup } from './index';

/** Behaves as the push service does when nothing is ever pushed; tests deliver events. */
export class FakePush implements PushService {
  readonly calls: string[] = [];
  handlers: PushHandlers[] = [];
  badge = 0;
  launchNotification: PushMessage | undefined = undefined;
  registrationId = '';

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers.push(handlers);
  }

  setup(options: PushSetup): void {
    this.calls.push(`setup:${options.channel}:${options.production}`);
  }

  applyPushAuthority(): void {
    this.calls.push('applyPushAuthority');
  }

  async setBadge(badge: number): Promise<void> {
    this.calls.push(`setBadge:${badge}`);
    this.badge = badge;
  }

  async getLaunchAppNotification(): Promise<PushMessage | undefined> {
    this.calls.push('getLaunchAppNotification');
    return this.launchNotification;
  }

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  /** Delivers an event to every registered handler, as the service would. */
  async emit(event: keyof PushHandlers, message: PushMessage = {}): Promise<void> {
    for (const h of this.handlers) await h[event](message);
  }
}
