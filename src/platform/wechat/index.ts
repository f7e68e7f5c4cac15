import { Platform } from 'react-native';

import { wechatNative } from './wechat_impl';

/**
 * The WeChat SDK. On device a native module of ours named "ZorvikWeChat"; on the web build, in
 * tests and when the module is missing, a fake that answers as the SDK does on a phone without
 * WeChat.
 */
export interface WeChatNative {
  registerApi(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
}

/** Raised before anything reaches the SDK when an argument is unusable. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

export const WeChat = {
  /**
   * Registers the app with WeChat. On iOS the universal link must be an https link; a blank
   * or other link fails with an ArgumentError before anything is sent.
   */
  async registerApi(options: { appId: string; universalLink: string }): Promise<boolean> {
    const link = options.universalLink.trim();
    if (Platform.OS === 'ios' && (link.length === 0 || !link.startsWith('https'))) {
      throw new ArgumentError('iOS needs an https universal link to register with WeChat');
    }
    return wechatNative.registerApi(options.appId, options.universalLink);
  },
  isWeChatInstalled(): Promise<boolean> {
    return wechatNative.isWeChatInstalled();
  },
};

export { FakeWeChat } from './fake_wechat';
