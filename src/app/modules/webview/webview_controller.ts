import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { BuildSettings } from '../../../platform/build_settings';
import { logger } from '../../../platform/logger';
import { Controller, Locator, Nav, navigationRef } from '../../../platform/navigation';
import {
  FRAME_UNREACHABLE,
  NO_ANSWER,
  type BridgeCaller,
  type WebViewHandle,
  type WebViewLoadError,
} from '../../../platform/web_view';
import { isolateBidi } from '../../../utils/bidi_text';
import { StringExt } from '../../../utils/extension_util';
import { ImageUtil } from '../../../utils/image_util';
import { Utils } from '../../../utils/utils';
import { originOf } from '../../../utils/web_route';
import { OkCancelType, XDialog } from '../../../x_common/x_dialog';
import { UserInfoViewModel } from '../login/user_info_viewmodel';

export const LOGIN_ROUTE = '/login';
export const HOME_ROUTE = '/home';
export const H5_FUNC_TOAST = '调用h5函数';
export const TEST_DIALOG_TITLE = 'test';
export const TEST_DIALOG_PREFIX = '测试：';

/** A bridge message: the handler's first argument when it is a JSON object. */
export type BridgeMessage = Record<string, unknown>;

/**
 * The load errors that mean "no network" (code and message, compared exactly): iOS's and
 * Android's, and the web build frame's one error for an address it cannot reach.
 */
const NET_ERRORS: readonly (readonly [number, string])[] = [
  [-1009, 'The Internet connection appears to be offline.'],
  [-2, 'net::ERR_NAME_NOT_RESOLVED'],
  [-2, 'net::ERR_INTERNET_DISCONNECTED'],
  [FRAME_UNREACHABLE.code, FRAME_UNREACHABLE.message],
];

/** Whether a load error is one of those that replace the page with the error view. */
export function isNetError(error: WebViewLoadError): boolean {
  return NET_ERRORS.some(([code, message]) => code === error.code && message === error.message);
}

/** Whether the text names a plain function of the page: an identifier, nothing more. */
export function isJsIdentifier(name: string): boolean {
  return /^[A-Za-z_$][\w$]*$/.test(name);
}

/** Whether the page that called is of the app host's own origin. */
export function isAppOrigin(origin: string): boolean {
  const caller = originOf(`${origin}/`);
  return caller !== undefined && caller === originOf(`${BuildSettings.appHost}/`);
}

/** The route argument's "path" when the argument is a map and that member is text; else "". */
export function webPathOf(args: unknown): string {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return '';
  const path = (args as Record<string, unknown>).path;
  return typeof path === 'string' ? path : '';
}

/**
 * The address of an image a page names by its path on the app host. The path always follows a
 * "/", so no text in it can become part of the host ("@other.host/x.png").
 */
export function appHostImageUrl(path: string): string {
  return `${BuildSettings.appHost}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * A value printed as the app's dialogs print maps: {key: value, …}, lists as [a, b]. The page's
 * texts are isolated when they hold bidi controls, so they can't reorder the marks around them.
 */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>);
    const printed = members.map(([key, member]) => `${isolateBidi(key)}: ${printValue(member)}`);
    return `{${printed.join(', ')}}`;
  }
  return isolateBidi(String(value));
}

/** A text member: "" when missing or null; another kind of value as its printed text. */
export function messageText(message: BridgeMessage, key: string): string {
  const value = message[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : printValue(value);
}

/** A boolean member: true only when it is the boolean true. */
export function messageBool(message: BridgeMessage, key: string): boolean {
  return message[key] === true;
}

/**
 * The in-app browser's controller: the page to show, its title, the error view, the page
 * bridge's handlers, and back navigation through the page's own history first.
 */
export class WebviewController extends Controller {
  /** The handle of the web view on show; replaced each time one is created. */
  webController: WebViewHandle | undefined = undefined;
  path = '';
  title = '';
  showNetError = false;
  private loginReaction: IReactionDisposer | undefined;

  /** `args`: the route's argument, as its binding saw it. */
  constructor(
    private readonly args: unknown,
    private readonly images: ImageUtil = new ImageUtil(),
  ) {
    super();
    makeObservable<WebviewController, 'setNetError'>(this, {
      title: observable,
      showNetError: observable,
      setTitle: action,
      setNetError: action,
    });
  }

  override onInit(): void {
    this.path = webPathOf(this.args);
    this._listenLoginState();
  }

  override onClose(): void {
    this.loginReaction?.();
    this.loginReaction = undefined;
  }

  /** The address to load: `path` when it is one ("http…", any case), else a path on the app host. */
  get url(): string {
    if (/^http/i.test(this.path)) return this.path;
    return Utils.getFullUrl(this.path);
  }

  setTitle(title: string | null | undefined): void {
    this.title = title ?? '';
  }

  private setNetError(value: boolean): void {
    this.showNetError = value;
  }

  onLoadError(error: WebViewLoadError): void {
    if (isNetError(error)) this.setNetError(true);
    else logger.d(`web page load error ${error.code}`);
  }

  /** A page reloads when the user logs in while it is open. */
  _listenLoginState(): void {
    if (!Locator.isRegistered(UserInfoViewModel)) return;
    const user = UserInfoViewModel.find();
    this.loginReaction = reaction(
      () => user.isLogin,
      (isLogin) => {
        if (isLogin) void this.refreshH5();
      },
    );
  }

  /** The handler's message: the first argument when it is a JSON object, else an empty one. */
  static _check(args: readonly unknown[] | null | undefined): BridgeMessage {
    const first: unknown = args?.[0];
    if (first === null || typeof first !== 'object' || Array.isArray(first)) return {};
    return first as BridgeMessage;
  }

  /** Keeps the new web view's handle and gives it the bridge's handlers. */
  addJsHandler(handle: WebViewHandle): void {
    this.webController = handle;
    const handlers: Record<string, (message: BridgeMessage) => unknown> = {
      test: (message) => this.showTestDialog(message),
      actionTest: (message) => this.actionTest(message),
      saveImage: (message) => this.images.saveImage(appHostImageUrl(messageText(message, 'url'))),
      login: () => {
        void Nav.toNamed(LOGIN_ROUTE);
        return null;
      },
      selectCover: async (message) =>
        (await this.images.selectCover(messageBool(message, 'onlyPhoto'))) ?? null,
    };
    for (const [name, run] of Object.entries(handlers)) {
      handle.addJavaScriptHandler(name, (args: unknown[], caller: BridgeCaller) => {
        // Only the app host's own pages may use the bridge; other pages get nothing.
        if (!isAppOrigin(caller.origin)) {
          logger.i(`bridge call "${name}" refused for another origin`);
          return NO_ANSWER;
        }
        return run(WebviewController._check(args));
      });
    }
  }

  private async showTestDialog(message: BridgeMessage): Promise<null> {
    await XDialog.showOK(`${TEST_DIALOG_PREFIX}${printValue(message)}`, TEST_DIALOG_TITLE);
    return null;
  }

  private async actionTest(message: BridgeMessage): Promise<null> {
    const answer = await XDialog.showOK(
      `${TEST_DIALOG_PREFIX}${printValue(message)}`,
      TEST_DIALOG_TITLE,
    );
    if (answer !== OkCancelType.ok) return null;
    const name = messageText(message, 'h5ActionFunc');
    await this._evaluateJavascript(name);
    StringExt.toast(H5_FUNC_TOAST);
    return null;
  }

  /**
   * Runs window.<name>() in the page, when there is a name and a web view. The name comes from
   * the page, so it runs only when it is a plain identifier.
   */
  async _evaluateJavascript(name: string): Promise<void> {
    if (name === '' || !this.webController) return;
    if (!isJsIdentifier(name)) {
      logger.i('not a function name; nothing run');
      return;
    }
    await this.webController.evaluateJavascript(`window.${name}()`);
  }

  /** Reloads the page (a failure is ignored) and leaves the error view. */
  async refreshH5(): Promise<void> {
    const web = this.webController;
    if (web) {
      try {
        await web.reload();
      } catch (error) {
        logger.d(`web page reload failed: ${String(error)}`);
      }
    }
    this.setNetError(false);
  }

  /**
   * One step back: in the page's own history while it has one (answers false, the page
   * stays), otherwise the page closes (answers true). When nothing is under it (the start
   * road's web page replaced every route) the home page takes its place instead.
   */
  async goBack(): Promise<boolean> {
    const web = this.webController;
    if (web && (await web.canGoBack())) {
      web.goBack();
      return false;
    }
    if (navigationRef.isReady() && !navigationRef.canGoBack()) void Nav.offAllNamed(HOME_ROUTE);
    else Nav.back();
    return true;
  }
}
