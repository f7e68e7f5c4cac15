import type { WebViewLoadError } from './index';

/**
 * What the web build's frame reports when the page's address could not be reached at all (no
 * network, no such host, nothing listening, a blocked address): a browser does not tell a page
 * which of these it was, so the frame has one error for all of them.
 */
export const FRAME_UNREACHABLE: WebViewLoadError = {
  code: -2,
  message: 'frame: the address cannot be reached',
};

/**
 * Whether the address answers at all. An `<iframe>` tells its parent nothing about a failed
 * load (it fires "load" for the browser's own error page as well), so the frame asks the
 * address itself: a HEAD request without cookies, of this origin or another (an opaque answer
 * is enough), whose answer of any status means the page can be reached; only a network failure
 * means it cannot. Addresses other than http(s) are not asked and count as reachable.
 */
export async function canReach(
  url: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return true;
  try {
    await fetchFn(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
