/**
 * The in-app web view's own cookie store, which the app's HTTP cookie jar does not share. On
 * device a native module of ours named "ZorvikWebViewCookies" over the platform's cookie
 * manager (WKHTTPCookieStore, Android's CookieManager); a fake when the module is missing and in
 * tests. The web build needs nothing: its web view is a frame of the same origin, which sees the
 * browser's own cookies.
 */

/** A cookie to put into the web view's store. */
export interface WebViewCookie {
  name: string;
  value: string;
  /** Absent: a host-only cookie of the URL's host. */
  domain?: string;
  path: string;
  /** Sent over https only. */
  secure?: boolean;
  /** Hidden from the page's scripts. */
  httpOnly?: boolean;
}

export interface WebViewCookieStore {
  /** Removes every cookie of the web view; resolves once they are gone. */
  clearAll(): Promise<void>;
  /** Sets the cookie for the URL; resolves once the store holds it. */
  set(url: string, cookie: WebViewCookie): Promise<void>;
}

export { webViewCookies } from './web_view_cookies_impl';
export { FakeWebViewCookies } from './fake_web_view_cookies';
