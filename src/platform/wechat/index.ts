import { Platform } from 'react-native';

import { FakeWeChat } from './fake_wechat';
import { wechatNative } from './wechat_impl';

/** WeChat's answer to an authorisation request ("SendAuth"). */
export interface WeChatAuthResponse {
  type: 'auth';
  /** 0 when the user agreed; absent when WeChat sent none. */
  errCode?: number;
  errStr?: string;
  /** The authorisation code, on success. */
  code?: string;
  /** The state the request carried, echoed back. */
  state?: string;
}

/** Any answer WeChat delivers to the app; only authorisation answers are read today. */
export type WeChatResponse =
  | WeChatAuthResponse
  | { type: 'share' | 'launchMiniProgram' | 'pay' | 'other'; errCode?: number; errStr?: string };

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** Where a share goes: a chat, or the Moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared as a card. */
export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  scene: WeChatScene;
  /** Lets the SDK shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
  /** A network image, with the file suffix of its address (".png"); none when absent. */
  thumbnail?: { url: string; suffix: string };
}

/**
 * The WeChat SDK. On device a native module of ours named "ZorvikWeChat"; on the web build, in
 * tests and when the module is missing, a fake that answers as the SDK does on a phone without
 * WeChat.
 */
export interface WeChatNative {
  registerApi(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Sends an authorisation request; true when WeChat was opened with it. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Hands a web page to WeChat to share; true when WeChat was opened with it. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Every answer WeChat delivers from now on; returns the unsubscribe. */
  addResponseListener(listener: WeChatResponseListener): () => void;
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
  /** Asks WeChat for an authorisation code; the answer arrives on the response stream. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    return wechatNative.sendAuth(options.scope, options.state);
  },
  /** Shares a web page; the outcome arrives on the response stream. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    return wechatNative.shareWebPage(share);
  },
  addResponseListener(listener: WeChatResponseListener): () => void {
    return wechatNative.addResponseListener(listener);
  },
};

export { FakeWeChat } from './fake_wechat';

/** The stand-in behind `WeChat` when there is no native module (the web build, tests). */
export const weChatStandIn: FakeWeChat | undefined =
  wechatNative instanceof FakeWeChat ? wechatNative : undefined;
