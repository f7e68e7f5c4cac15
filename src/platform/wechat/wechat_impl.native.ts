import { requireOptionalNativeModule } from 'expo';

import { FakeWeChat } from './fake_wechat';
import type { WeChatNative } from './index';

export const wechatNative: WeChatNative =
  requireOptionalNativeModule<WeChatNative>('ZorvikWeChat') ?? new FakeWeChat();
