/*
 * Chooses the WeChat implementation once, when the module loads: a thin wrapper around the native
 * module if the build contains it, otherwise the fake. Callers see only the WeChatNative
 * interface. Requests pass straight through as promises of a boolean, while WeChat's own answers
 * come back separately through the response listeners.
 */
import { requireOptionalNativeModule } from 'expo';

import { FakeWeChat } from './fake_wechat';
import type {
  WeChatNative,
  WeChatResponse,
  WeChatResponseListener,
  WeChatWebPageShare,
} from './index';

interface Subscription {
  remove(): void;
}

/** The native module's surface; WeChat's answers arrive as "onResponse" events. */
interface NativeWeChatModule {
  registerApi(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  addListener(event: 'onResponse', listener: (response: WeChatResponse) => void): Subscription;
}

class NativeWeChat implements WeChatNative {
  constructor(private readonly native: NativeWeChatModule) {}

  registerApi(appId: string, universalLink: string): Promise<boolean> {
    return this.native.registerApi(appId, universalLink);
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.native.isWeChatInstalled();
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    return this.native.sendAuth(scope, state);
  }

  shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    return this.native.shareWebPage(share);
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    const subscription = this.native.addListener('onResponse', listener);
    // Hands back a plain function, so callers can stop listening without knowing the native
    // subscription object.
    return () => subscription.remove();
  }
}

/**
 * The optional lookup gives null instead of throwing when the module is absent, which makes the
 * fallback below possible.
 */
const native = requireOptionalNativeModule<NativeWeChatModule>('ZorvikWeChat');

export const wechatNative: WeChatNative = native ? new NativeWeChat(native) : new FakeWeChat();
