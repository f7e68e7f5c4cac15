import type { WeChatNative } from './index';

/** WeChat as it behaves on a phone where it is not installed. */
export class FakeWeChat implements WeChatNative {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  installed = false;

  async registerApi(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }
}
