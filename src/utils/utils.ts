import { isAxiosError, isCancel } from 'axios';
import { Keyboard } from 'react-native';

import { HttpKindError, httpErrorKind } from '../base/http/http_error';
import { BuildSettings } from '../platform/build_settings';
import { U } from '../x_base/x_util';
import { StringExt } from './extension_util';

export const LOGIN_EXPIRED_TOAST = '登录失效，数据获取失败';
export const SOCKET_ERROR_TOAST = '网络错误';
export const CONNECT_TIMEOUT_TOAST = '连接超时，请检测网络是否正常';
export const CANCELLED_TOAST = '该网络请求已取消';

/**
 * Whether axios gave up waiting: its own time limit (ETIMEDOUT, or ECONNABORTED, which the
 * browser transport also uses for a request the browser dropped). The app's own waiting limits
 * say their kind.
 */
function isAxiosTimeout(error: { code?: string; message?: string }): boolean {
  if (error instanceof HttpKindError) return false;
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && error.message !== 'Request aborted';
}

/**
 * The toast for a thrown value: the HTTP client's failures by kind (403, the connection
 * failing, the connection's time-out, a cancelled request; nothing for its other failures),
 * anything else by its own text.
 */
export function exceptionToastText(error: unknown): string | undefined {
  if (isAxiosError(error) || isCancel(error)) {
    if (isAxiosError(error) && error.response?.status === 403) return LOGIN_EXPIRED_TOAST;
    const kind = httpErrorKind(error);
    if (kind === 'connectionError') return SOCKET_ERROR_TOAST;
    if (kind === 'connectionTimeout' || isAxiosTimeout(error)) return CONNECT_TIMEOUT_TOAST;
    if (kind === 'cancel') return CANCELLED_TOAST;
    return undefined;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Small helpers every screen uses. */
export class Utils {
  private constructor() {}

  /**
   * The app host's base URL followed by the path; "" for an empty path. The path is appended as
   * it is, an absolute URL too.
   */
  static getFullUrl(path: string | null | undefined): string {
    if (U.isNullOrEmpty(path)) return '';
    return `${BuildSettings.appHost}${path}`;
  }

  /** Takes the focus from the focused text field, which closes the keyboard. */
  static hideKeyBoard(_context?: unknown): void {
    Keyboard.dismiss();
  }

  /** Shows the toast of `exceptionToastText`, if it has one. */
  static exceptionToast(error: unknown): void {
    StringExt.toast(exceptionToastText(error));
  }
}
