import {
  AxiosError,
  isAxiosError,
  isCancel,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The kinds of failure of the HTTP client, each with the message shown for it. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export const httpErrorMessages: Readonly<Record<HttpErrorKind, string>> = {
  connectionTimeout: '请求超时',
  sendTimeout: '发送与 API 服务器连接的超时',
  receiveTimeout: '接收与 API 服务器连接的超时',
  badCertificate: '证书错误',
  badResponse: '错误的响应',
  cancel: '接口请求取消',
  connectionError: '连接出错了',
  unknown: '未知错误',
};

/**
 * A failure of the client whose kind is known where it happens: the waiting limits, and the
 * failures of the app's own interceptors (kind unknown, with the cause).
 */
export class HttpKindError extends AxiosError {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    config?: InternalAxiosRequestConfig,
    cause?: unknown,
    response?: AxiosResponse,
  ) {
    super(message, `ZORVIK_${kind.toUpperCase()}`, config, undefined, response);
    this.name = 'HttpKindError';
    if (cause instanceof Error) {
      this.cause = cause;
      if (cause.stack) this.stack = `${this.stack ?? ''}\nCaused by: ${cause.stack}`;
    }
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_SIGNATURE_FAILURE',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'EPIPE',
]);

/** The kind of a failure of a request. */
export function httpErrorKind(error: unknown): HttpErrorKind {
  if (error instanceof HttpKindError) return error.kind;
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
  if (code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (code !== undefined && CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code !== undefined && CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}
