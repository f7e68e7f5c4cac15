/*
 * Uses the fake unconditionally, without looking for a native module.
 */
import { FakeWeChat } from './fake_wechat';

export const wechatNative = new FakeWeChat();
