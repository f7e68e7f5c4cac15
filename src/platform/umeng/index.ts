import { umengNative } from './umeng_impl';

/**
 * The analytics and one-click carrier login SDKs, reached through one channel. On device a
 * native module of ours named "ZorvikUmeng"; elsewhere a fake.
 */
export interface UmengNative {
  /** Android only. */
  register(): void;
  initCommon(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setVerifySDKInfo(key: string, secret: string): Promise<unknown>;
}

export const Umeng: UmengNative = umengNative;

export { FakeUmeng } from './fake_umeng';
