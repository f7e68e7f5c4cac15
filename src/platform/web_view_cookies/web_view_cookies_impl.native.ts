/*
 * Chooses the web view's cookie store once, as the module loads: the native module behind a thin
 * wrapper when present, otherwise a store in memory.
 */
import { requireOptionalNativeModule } from 'expo';

import { FakeWebViewCookies } from './fake_web_view_cookies';
import type { WebViewCookie, WebViewCookieStore } from './index';

/** The native module's surface: the platform cookie manager's clear and set. */
interface NativeWebViewCookies {
  clearAll(): Promise<boolean>;
  set(url: string, cookie: WebViewCookie): Promise<boolean>;
}

class NativeWebViewCookieStore implements WebViewCookieStore {
  constructor(private readonly native: NativeWebViewCookies) {}

  async clearAll(): Promise<void> {
    // The boolean result is dropped, while a rejection still reaches the caller.
    await this.native.clearAll();
  }

  async set(url: string, cookie: WebViewCookie): Promise<void> {
    await this.native.set(url, cookie);
  }
}

/**
 * Gives null instead of throwing when the module is absent.
 */
const native = requireOptionalNativeModule<NativeWebViewCookies>('ZorvikWebViewCookies');

export const webViewCookies: WebViewCookieStore = native
  ? new NativeWebViewCookieStore(native)
  : new FakeWebViewCookies();
