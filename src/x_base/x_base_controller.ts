// The base of every page controller that loads something: the page state and the mapping of a
// failed load to the text the error view shows.
import { isAxiosError, isCancel } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { logger } from '../platform/logger';
import { Controller } from '../platform/navigation';

/** What a loading page shows: its content, a spinner, the error view or the empty view. */
export enum PageState {
  Loading = 'Loading',
  Normal = 'Normal',
  Empty = 'Empty',
  Error = 'Error',
}

export const DEFAULT_ERROR_MESSAGE = '加载失败';
export const LOGIN_EXPIRED_MESSAGE = '登录失效，数据获取失败';
export const NETWORK_ERROR_MESSAGE = '网络错误';
export const CONNECT_TIMEOUT_MESSAGE = '连接超时，请检测网络是否正常';

/** Texts this long (UTF-16 units) or longer are not shown; the previous text stays. */
export const MAX_ERROR_MESSAGE_LENGTH = 50;

/**
 * Codes of failures below HTTP: the connection could not be made or broke. `ERR_NETWORK` is what
 * the browser and React Native transports report; the others come from Node's sockets.
 */
const SOCKET_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** The language's own error types, which point at a fault in the code rather than the world. */
const PROGRAMMING_ERRORS: readonly (new (...args: never[]) => Error)[] = [
  TypeError,
  ReferenceError,
  RangeError,
  SyntaxError,
  EvalError,
  URIError,
];

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The request's own code, or that of the underlying error it wraps. */
function isSocketError(error: { code?: string; cause?: unknown }): boolean {
  return [error.code, codeOf(error.cause)].some(
    (c) => c !== undefined && SOCKET_ERROR_CODES.has(c),
  );
}

function isConnectTimeout(error: { code?: string; message: string }): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  // The browser transport also uses ECONNABORTED for a request the browser itself dropped.
  return error.code === 'ECONNABORTED' && error.message !== 'Request aborted';
}

/**
 * The text the error view shows for a thrown object, or `null` when the failure is silent (a
 * cancelled request).
 */
export function errorTextOf(thrown: unknown): string | null {
  if (isAxiosError(thrown) || isCancel(thrown)) {
    const error = thrown as { code?: string; message?: string; cause?: unknown } & {
      response?: { status?: number };
    };
    const message = typeof error.message === 'string' ? error.message : '';
    if (error.response?.status === 403) return LOGIN_EXPIRED_MESSAGE;
    if (isSocketError(error)) return NETWORK_ERROR_MESSAGE;
    if (isConnectTimeout({ code: error.code, message })) return CONNECT_TIMEOUT_MESSAGE;
    if (isCancel(thrown)) return null;
    return message;
  }
  if (PROGRAMMING_ERRORS.some((type) => thrown instanceof type)) return String(thrown);
  if (typeof thrown === 'object' && thrown !== null) {
    const message = (thrown as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return String(thrown);
}

export class XBaseController extends Controller {
  pageState: PageState = PageState.Loading;
  /**
   * The error view's text. A plain field: views read it when `pageState` changes, so it is
   * always written before the state.
   */
  errorMessage = DEFAULT_ERROR_MESSAGE;

  constructor() {
    super();
    makeObservable(this, { pageState: observable, setPageState: action });
  }

  override onInit(): void {
    super.onInit();
  }

  /** Awaited once before the first load. */
  beforeGetData(): Promise<void> {
    return Promise.resolve();
  }

  /** Shows the loading view and loads again; the data and list controllers implement it. */
  refreshWithLoading(): Promise<void> {
    return Promise.resolve();
  }

  setPageState(state: PageState): void {
    this.pageState = state;
  }

  get empty(): boolean {
    return this.pageState === PageState.Empty;
  }

  get error(): boolean {
    return this.pageState === PageState.Error;
  }

  get loading(): boolean {
    return this.pageState === PageState.Loading;
  }

  get normal(): boolean {
    return this.pageState === PageState.Normal;
  }

  /**
   * The first load of a data or list page: `beforeGetData()`, then `refreshWithLoading()`. When
   * `beforeGetData()` fails, the page shows the error and loads nothing.
   */
  protected async _loadFirst(): Promise<void> {
    try {
      await this.beforeGetData();
    } catch (thrown) {
      this._handleCatch(thrown);
      return;
    }
    await this.refreshWithLoading();
  }

  /** Takes the focus away from whichever input holds it, which closes the keyboard. */
  hideKeyboard(): void {
    Keyboard.dismiss();
  }

  /** Turns a failed load into the error state with a text; a cancelled request changes nothing. */
  protected _handleCatch(thrown: unknown): void {
    logger.d(thrown);
    const text = errorTextOf(thrown);
    if (text === null) return;
    this._setError(text);
  }

  protected _setError(text: string): void {
    if (text.length < MAX_ERROR_MESSAGE_LENGTH) this.errorMessage = text;
    this.setPageState(PageState.Error);
  }
}
