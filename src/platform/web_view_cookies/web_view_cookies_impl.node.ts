/*
 * Shares one in-memory store, typed so `log` and `reset` stay reachable.
 */
import { FakeWebViewCookies } from './fake_web_view_cookies';

export const webViewCookies = new FakeWebViewCookies();
