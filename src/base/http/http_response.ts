import { JsonConvert, type JsonKind } from '../../generated/json/base/json_convert_content';
import { logger } from '../../platform/logger';
import { Loading } from '../../platform/overlay';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The result of every back-end call: a failure is a value, never an exception. */
export class HttpResponse<T = unknown> {
  constructor(
    /** True only when the back end answered with "error_code" 0. */
    readonly success: boolean,
    /** The envelope's "error_code", or -9999 / -1000 for a failure on this side. */
    readonly code: number,
    readonly message?: string,
    /** The converted payload; absent on every failure. */
    readonly data?: T,
  ) {}

  /**
   * Reads the envelope {"error_code", "msg", "data"} of an answer. The payload is "data", or its
   * member `secondKey`; it is converted to the kind `type` names (left as decoded without one),
   * except that a list holding anything but objects leaves `data` absent. An unreadable envelope
   * gives -1000 "json解析失败".
   */
  static fromResponse<T>(
    answer: { data?: unknown },
    showToast = false,
    secondKey?: string,
    type?: JsonKind,
  ): HttpResponse<T> {
    try {
      const body = answer.data;
      if (!isMap(body)) throw new TypeError('the answer is no JSON object');
      const code = body.error_code;
      if (typeof code !== 'number' || !Number.isInteger(code)) {
        throw new TypeError('"error_code" is no integer');
      }
      const msg = body.msg;
      if (msg !== undefined && msg !== null && typeof msg !== 'string') {
        throw new TypeError('"msg" is no text');
      }
      const message = msg ?? undefined;
      if (code !== 0) {
        if (showToast && message !== undefined) void Loading.showError(message);
        return new HttpResponse<T>(false, code, message);
      }
      let payload = body.data;
      if (secondKey) {
        if (!isMap(payload)) throw new TypeError(`"data" has no member "${secondKey}"`);
        payload = payload[secondKey];
      }
      if (Array.isArray(payload) && payload.some((item) => !isMap(item))) {
        return new HttpResponse<T>(true, code, message);
      }
      const data =
        type === undefined
          ? ((payload ?? undefined) as T | undefined)
          : JsonConvert.fromJsonAsT<T>(payload, type);
      return new HttpResponse<T>(true, code, message, data);
    } catch (error) {
      logger.e('json解析失败', error);
      if (showToast) void Loading.showError('json解析失败');
      return new HttpResponse<T>(false, -1000, 'json解析失败');
    }
  }

  /** The login has expired: -9999 "需要登录". */
  static createWithVerifyError<T>(showToast = false): HttpResponse<T> {
    if (showToast) void Loading.showToast('需要登录');
    return new HttpResponse<T>(false, -9999, '需要登录');
  }

  /** -9999 "未知错误". */
  static createWithUnknowError<T>(showToast = false): HttpResponse<T> {
    if (showToast) void Loading.showError('未知错误');
    return new HttpResponse<T>(false, -9999, '未知错误');
  }
}
