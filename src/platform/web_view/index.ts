/**
 * The embedded web view with its page bridge. On device `react-native-webview`, into whose pages
 * the bridge script is injected before their own scripts run; on the web build a frame of our
 * own whose pages load the bridge script themselves and talk to the app by `postMessage`. Both
 * report the page's title, whether it can go back in its own history, and load errors the same
 * way (the frame only an address it cannot reach, `FRAME_UNREACHABLE`), and both hand a handler
 * the origin of the page that called it.
 */
import type { BridgeHandler } from './bridge_host';

export { NO_ANSWER, type BridgeCaller, type BridgeHandler } from './bridge_host';
export { BRIDGE_GLOBAL, BRIDGE_SCRIPT } from './bridge_script';

/** What the app can do with a web view once it has been created. */
export interface WebViewHandle {
  /** Registers (or replaces) a handler the page may call by name. */
  addJavaScriptHandler(name: string, handler: BridgeHandler): void;
  /** Reloads the page on show. */
  reload(): Promise<void>;
  /** Whether the page has an earlier page in its own history. */
  canGoBack(): Promise<boolean>;
  /** One step back in the page's own history. */
  goBack(): void;
  /** Runs the script in the page; its result is not kept. */
  evaluateJavascript(source: string): Promise<void>;
}

/** A failed load as the platform reports it. */
export interface WebViewLoadError {
  code: number;
  message: string;
}

export { FRAME_UNREACHABLE } from './frame_reach';

export interface BridgedWebViewProps {
  /** The address loaded when the web view is created; empty: a blank page. */
  url: string;
  /** Called once, right after the web view is created, with its handle. */
  onCreated(handle: WebViewHandle): void;
  /** The page's title ("" when it has none), whenever it changes. */
  onTitleChanged(title: string): void;
  onLoadError(error: WebViewLoadError): void;
  testID?: string;
}

export { BridgedWebView } from './web_view_impl';
