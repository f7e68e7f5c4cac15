import { createElement } from 'react';

import { argb } from '../base/const/color';
import { Http } from '../base/http/http';
import { BuildSettings } from '../platform/build_settings';
import { logger } from '../platform/logger';
import { Nav, type RouteName } from '../platform/navigation';
import { webViewCookies } from '../platform/web_view_cookies';
import { U } from '../x_base/x_util';

export const WEB_TYPE = 'web';
export const REMIND_PATH = 'remind';
export const WEB_VIEW_ROUTE = '/webview';
/** The one route that may be opened on top of itself. */
export const STACKABLE_ROUTE = '/yavo/detail' satisfies RouteName;
export const SESSION_COOKIE = 'session';
export const DEEP_LINK_HOST = 'openapp';
export const REMIND_BARRIER_COLOR = argb(0xaa000000);

export type RouteArguments = Record<string, unknown>;

/** A deep link's parts: its host and its first value of each query parameter. */
export interface DeepLink {
  host: string;
  query: Map<string, string>;
}

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Splits a URI into its host (lower case) and query values. Undefined when it is no URI or its
 * query is not well encoded.
 */
export function parseDeepLink(uri: string): DeepLink | undefined {
  const match = URI.exec(uri.trim());
  if (!match) return undefined;
  const query = new Map<string, string>();
  try {
    for (const pair of (match[4] ?? '').split('&')) {
      if (!pair) continue;
      const cut = pair.indexOf('=');
      const name = decodeQueryPart(cut < 0 ? pair : pair.slice(0, cut));
      const value = cut < 0 ? '' : decodeQueryPart(pair.slice(cut + 1));
      if (!query.has(name)) query.set(name, value);
    }
  } catch {
    return undefined;
  }
  return { host: (match[2] ?? '').toLowerCase(), query };
}

/** The JSON text's object; undefined for anything else (bad JSON, a list, a number, null). */
export function argumentsOf(text: string): RouteArguments | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as RouteArguments;
    }
  } catch {
    // Not JSON: no arguments.
  }
  return undefined;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" of an http(s) URL, port always written; undefined for anything else. */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return undefined;
  return `${scheme}://${hostPort[1]}:${hostPort[2] ?? DEFAULT_PORTS[scheme]}`;
}

/**
 * Whether a web path from outside names a page of the app host: a path on it ("/accept.html",
 * not "//other.host/…") or a URL whose origin is the app host's. Control characters and
 * backslashes, which browsers drop or read as "/", are refused.
 */
export function isAppHostPage(path: string): boolean {
  if (/[\\\u0000-\u001f\u007f]/.test(path)) return false;
  if (path.startsWith('/')) return !path.startsWith('//');
  const origin = originOf(path);
  return origin !== undefined && origin === originOf(`${BuildSettings.appHost}/`);
}

/**
 * The page a target shows in the web view: `path` for type "web", the argument's "path" when
 * the target names the web view's route itself ("" when it has none); undefined for a target
 * that opens no web page.
 */
function webPageOf(args: RouteArguments | null | undefined, path: string, type: string) {
  if (type === WEB_TYPE) return path;
  if (path !== WEB_VIEW_ROUTE) return undefined;
  const page = args?.path;
  return typeof page === 'string' ? page : '';
}

/**
 * Whether a deep link may open its target. A link comes from anywhere, so it opens only pages
 * of the app host in the web view (by type "web" or by the web view's route), and only routes
 * of the app's route table, as the navigation layer knows it (their guards still run; the test
 * build's pages are not among them).
 */
export function isAllowedDeepLinkTarget(
  path: string,
  type: string,
  args?: RouteArguments | null,
): boolean {
  if (U.isNullOrEmpty(type) || U.isNullOrEmpty(path)) return true; // opens nothing anyway
  const page = webPageOf(args, path, type);
  if (page !== undefined) return isAppHostPage(page);
  if (path === REMIND_PATH) return true;
  return Nav.hasRoute(path);
}

/** Server-driven navigation: targets of the back end's items, and the app's deep links. */
export class WebRoute {
  private constructor() {}

  /**
   * Opens the target and completes with the opened page's result (undefined at once when
   * nothing opens): type "web" the in-app web view of `path` with the session handed over (the
   * web view's route named as `path` is the same, with the argument's "path" as its page), path
   * "remind" the reminder sheet (the view registered under that name), else the route named `path` with `args`, not again when it is
   * the current route (except "/yavo/detail").
   */
  static async go(
    args: RouteArguments | null | undefined,
    path: string | null | undefined,
    type: string | null | undefined,
  ): Promise<unknown> {
    if (type == null || U.isNullOrEmpty(type)) return undefined;
    if (path == null || U.isNullOrEmpty(path)) return undefined;
    const page = webPageOf(args, path, type);
    if (page !== undefined) {
      if (U.isNullOrEmpty(page)) return undefined;
      await WebRoute.handOverSession();
      return Nav.toNamed(WEB_VIEW_ROUTE, { path: page });
    }
    if (path === REMIND_PATH) {
      const remind = Nav.view(REMIND_PATH);
      if (!remind) {
        logger.e(`no view registered as "${REMIND_PATH}"`);
        return undefined;
      }
      return Nav.bottomSheet((close) => createElement(remind, { close: () => close() }), {
        barrierColor: REMIND_BARRIER_COLOR,
      });
    }
    // A name from the back end, not known to the compiler: the router opens it only when the
    // navigator has such a route (the test build's pages among them).
    return Nav.toNamed(path as RouteName, args ?? undefined, {
      preventDuplicates: path !== STACKABLE_ROUTE,
    });
  }

  /**
   * Empties the web view's cookie store, then gives it the app's session cookie (the jar's
   * cookie named "session") as an http-only cookie of the app host, secure when the host is
   * reached over https. Each step has finished before the next starts, so the page never opens
   * without the session or loses it to the clearing.
   */
  static async handOverSession(): Promise<void> {
    try {
      await webViewCookies.clearAll();
    } catch (error) {
      logger.e('clearing the web view cookies failed', error);
    }
    let session;
    try {
      session = (await Http.getCookie()).find((cookie) => cookie.name === SESSION_COOKIE);
    } catch (error) {
      logger.e('reading the cookie jar failed', error);
    }
    if (!session) return;
    try {
      await webViewCookies.set(`${BuildSettings.appHost}/`, {
        name: SESSION_COOKIE,
        value: session.value,
        path: '/',
        secure: /^https:/i.test(BuildSettings.appHost),
        httpOnly: true,
      });
    } catch (error) {
      logger.e('handing the session to the web view failed', error);
    }
  }

  /**
   * Handles a deep link of the form <scheme>://openapp?type=…&path=…&arguments=… ("arguments"
   * a URL-encoded JSON object). Links of other hosts, and targets outside the app host and the
   * route table, are ignored. Does not wait for the navigation.
   */
  static urlSchemeGo(uri: string): void {
    const link = parseDeepLink(uri);
    if (!link || link.host !== DEEP_LINK_HOST) {
      logger.d(`deep link ignored (${uri.length} chars)`);
      return;
    }
    const type = link.query.get('type') ?? '';
    const path = link.query.get('path') ?? '';
    const args = argumentsOf(link.query.get('arguments') ?? '');
    if (!isAllowedDeepLinkTarget(path, type, args)) {
      logger.i(`deep link refused: type "${type}"`);
      return;
    }
    void WebRoute.go(args, path, type).catch((error: unknown) =>
      logger.e('deep link navigation failed', error),
    );
  }
}
