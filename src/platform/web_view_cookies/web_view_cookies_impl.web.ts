import type { WebViewCookieStore } from './index';

/**
 * The web build's web view is a frame of the app's own origin: the browser's cookies are its
 * cookies, and the page cannot (and need not) touch the session cookie the back end set.
 */
export const webViewCookies: WebViewCookieStore = {
  async clearAll(): Promise<void> {},
  async set(): Promise<void> {},
};
