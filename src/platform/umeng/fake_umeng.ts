import type { UmengNative } from './index';

/** Records the calls; one-click login is never available here. */
export class FakeUmeng implements UmengNative {
  readonly calls: string[] = [];

  register(): void {
    this.calls.push('register');
  }

  async initCommon(_androidKey: string, _iosKey: string, channel: string): Promise<void> {
    this.calls.push(`initCommon:${channel}`);
  }

  async setVerifySDKInfo(): Promise<unknown> {
    this.calls.push('setVerifySDKInfo');
    return { resultCode: '600000' };
  }
}
