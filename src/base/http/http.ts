import axios, {
  create,
  getAdapter,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
} from 'axios';

import { BuildSettings } from '../../platform/build_settings';
import { fileSystem } from '../../platform/file_system';
import { httpTransport } from '../../platform/http_transport';
import { logger } from '../../platform/logger';
import { Locator, Nav, type RouteName } from '../../platform/navigation';
import { Loading } from '../../platform/overlay';
import { MAX_ANSWER_BYTES, withAnswerLimit } from './answer_limit';
import { CookieManager } from './cookie_manage';
import { FileStorage, PersistCookieJar, type Cookie } from './cookie_jar';
import { httpErrorKind, httpErrorMessages } from './http_error';
import type { JsonKind } from '../../generated/json/base/json_convert_content';
import { HttpResponse } from './http_response';
import { withIdleTimeouts, type IdleTimeouts } from './idle_timeout';
import { installInterceptors, type Interceptor } from './interceptor';
import { MultipartForm } from './multipart';
import { RequestLogger } from './request_logger';
import { ResponseCache } from './response_cache';

/** The two methods the app sends. Its text form is "HttpMethod." and the name. */
export class HttpMethod {
  static readonly GET = new HttpMethod('GET');
  static readonly POST = new HttpMethod('POST');

  private constructor(readonly name: 'GET' | 'POST') {}

  toString(): string {
    return `HttpMethod.${this.name}`;
  }
}

interface CommonOptions {
  /** Takes this member of the payload instead of the whole payload. */
  secondKey?: string;
  /** Shows the loading overlay while the request runs. */
  showLoading?: boolean;
  /** Shows failures on the overlay. */
  showToast?: boolean;
  /**
   * The kind the payload is converted to: "int", "Map<String, dynamic>", an entity's class
   * name, "List<" + class name + ">"; an entity must have a reader in the entity table, or
   * this does not type-check. Without it the payload stays as decoded.
   */
  type?: JsonKind;
  /** Cancels the request. */
  signal?: AbortSignal;
}

export interface GetOptions extends CommonOptions {
  /** The query parameters. */
  data?: Record<string, unknown>;
}

export interface PostOptions extends CommonOptions {
  /** Upload progress in bytes; `total` is -1 when unknown. */
  onSendProgress?: (sent: number, total: number) => void;
}

export type PostBody = Record<string, unknown> | MultipartForm | undefined;

const WAIT_LIMIT_MS = 50_000;
const LOGIN_ROUTE = '/login';
/** The login page and the pages it leads to; an expired session opens none while one is open. */
const LOGIN_ROAD: readonly RouteName[] = [LOGIN_ROUTE, '/sms_login', '/bind_phone'];

/** Whether the request log is written: debug builds only. */
function requestLogEnabled(): boolean {
  return typeof __DEV__ === 'undefined' ? false : __DEV__;
}

/**
 * The app's back-end client. `init` sets up the one axios client once: the app host as base
 * URL, JSON, and the interceptors in this order: the cookie jar (when its folder could be
 * prepared), the response cache, and in debug builds the request log. `get` and `post` always
 * complete with an `HttpResponse`; HTTP 403 anywhere deletes the cookies and opens "/login".
 */
export class Http {
  /** The client for the app host; absent until `init` has finished. */
  private client: AxiosInstance | undefined;
  /** The persisted cookie jar; absent when its folder could not be prepared. */
  private cookieJar: PersistCookieJar | undefined;
  /** The response cache of `client`. */
  private cache: ResponseCache | undefined;
  /**
   * A client without cookies or cache for addresses outside the app host (downloads of images
   * and videos), so no other server ever sees or sets the app's session.
   */
  private downloadClient: AxiosInstance | undefined;
  private initializing: Promise<void> | undefined;

  /**
   * The waiting limits of both clients, in milliseconds. Each restarts on every sign of
   * progress; tests shorten them.
   */
  static timeouts: IdleTimeouts = {
    connect: WAIT_LIMIT_MS,
    send: WAIT_LIMIT_MS,
    receive: WAIT_LIMIT_MS,
  };

  /** The clients of this run, held by the permanent instance in the locator. */
  private static get current(): Http {
    return Locator.permanent(Http, () => new Http());
  }

  /** The client for the app host; absent until `init` has finished. */
  static get client(): AxiosInstance | undefined {
    return Http.current.client;
  }

  static set client(client: AxiosInstance | undefined) {
    Http.current.client = client;
  }

  /** The persisted cookie jar; absent when its folder could not be prepared. */
  static get cookieJar(): PersistCookieJar | undefined {
    return Http.current.cookieJar;
  }

  static set cookieJar(jar: PersistCookieJar | undefined) {
    Http.current.cookieJar = jar;
  }

  /** The response cache of `client`. */
  static get cache(): ResponseCache | undefined {
    return Http.current.cache;
  }

  /** The client for addresses outside the app host (downloads), without cookies or cache. */
  static get downloadClient(): AxiosInstance | undefined {
    return Http.current.downloadClient;
  }

  /** Sets the clients up once; concurrent callers wait for the same set-up. */
  static init(): Promise<void> {
    const http = Http.current;
    if (http.client) return Promise.resolve();
    http.initializing ??= Http.setUp(http).catch((error: unknown) => {
      http.initializing = undefined;
      throw error;
    });
    return http.initializing;
  }

  private static async setUp(http: Http): Promise<void> {
    const adapter = withIdleTimeouts(
      withAnswerLimit(getAdapter(axios.defaults.adapter)),
      () => Http.timeouts,
    );
    const client = create({
      baseURL: BuildSettings.appHost,
      timeout: 0,
      // API answers only; the downloads of files have no such limit.
      maxContentLength: MAX_ANSWER_BYTES,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
      transitional: { silentJSONParsing: true, forcedJSONParsing: true },
      // The app's own jar is the only one: the platform's cookie handling stays out.
      withCredentials: false,
      adapter,
    });
    const interceptors: Interceptor[] = [];
    const jar = await Http._prepareJar();
    if (jar) interceptors.push(new CookieManager(jar));
    const cache = new ResponseCache();
    interceptors.push(cache);
    jar?.onDeleteAll(() => cache.clear());
    if (requestLogEnabled()) interceptors.push(new RequestLogger());
    installInterceptors(client, interceptors);

    const downloads = create({ timeout: 0, withCredentials: false, adapter });
    if (requestLogEnabled()) installInterceptors(downloads, [new RequestLogger()]);

    http.cookieJar = jar;
    http.cache = cache;
    http.downloadClient = downloads;
    // Stored last: whoever finds the client finds it with all its interceptors.
    http.client = client;
  }

  /** The jar on <application support>/.cookies/; absent (and logged) when that fails. */
  private static async _prepareJar(): Promise<PersistCookieJar | undefined> {
    try {
      const dir = await fileSystem.applicationSupportDirectory();
      return new PersistCookieJar(new FileStorage(`${dir}/.cookies/`));
    } catch (error) {
      logger.i(`write file error:${String(error)}`);
      return undefined;
    }
  }

  static get<T = unknown>(path: string, options: GetOptions = {}): Promise<HttpResponse<T>> {
    return Http._request<T>(HttpMethod.GET, path, options.data, options);
  }

  static post<T = unknown>(
    path: string,
    data?: PostBody,
    options: PostOptions = {},
  ): Promise<HttpResponse<T>> {
    return Http._request<T>(HttpMethod.POST, path, data, options);
  }

  /** The cookies the jar would send to the app host; none without a jar. */
  static async getCookie(): Promise<Cookie[]> {
    const jar = Http.cookieJar;
    if (!jar) return [];
    const base = Http.client?.defaults.baseURL ?? BuildSettings.appHost;
    return jar.loadForRequest(base);
  }

  private static async _request<T>(
    method: HttpMethod,
    path: string,
    data: unknown,
    options: GetOptions & PostOptions,
  ): Promise<HttpResponse<T>> {
    const { showLoading = false, showToast = false, secondKey, type, signal } = options;
    if (showLoading) void Loading.show();
    try {
      await Http.init();
      const client = Http.client;
      if (!client) throw new Error('the HTTP client is not set up');
      const answer =
        method === HttpMethod.GET
          ? await client.get(path, { params: data, signal })
          : await Http.sendPost(client, path, data, options);
      if (showLoading) void Loading.dismiss();
      if (answer.status === 200) {
        return HttpResponse.fromResponse<T>(answer, showToast, secondKey, type);
      }
      if (answer.status === 403) {
        Http._cleanLoginState();
        return HttpResponse.createWithVerifyError<T>(showToast);
      }
      return HttpResponse.createWithUnknowError<T>(showToast);
    } catch (error) {
      if (showLoading) void Loading.dismiss();
      if (!isAxiosError(error)) return HttpResponse.createWithUnknowError<T>(showToast);
      if (error.response?.status === 403) {
        Http._cleanLoginState();
        return HttpResponse.createWithVerifyError<T>(showToast);
      }
      if (showToast) void Loading.showError(httpErrorMessages[httpErrorKind(error)]);
      return new HttpResponse<T>(false, -9999, '网络异常');
    }
  }

  private static async sendPost(
    client: AxiosInstance,
    path: string,
    data: unknown,
    options: PostOptions,
  ) {
    const progress = options.onSendProgress;
    const onUploadProgress = progress
      ? (event: AxiosProgressEvent) => progress(event.loaded, event.total ?? -1)
      : undefined;
    if (data instanceof MultipartForm) {
      const form = await httpTransport.toFormData(data.toParts());
      return client.post(path, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        onUploadProgress,
        signal: options.signal,
      });
    }
    return client.post(path, data, { onUploadProgress, signal: options.signal });
  }

  /** The login has expired: forget the cookies (not awaited) and open the login page once. */
  private static _cleanLoginState(): void {
    const jar = Http.cookieJar;
    if (jar) {
      void jar
        .deleteAll()
        .catch((error: unknown) => logger.e('deleting the cookies failed', error));
    }
    // Several requests can meet the expired session together (the home page opens all its
    // tabs at once): the first opens the login page; the others, and stragglers that answer
    // while the user is on the login road, leave it alone.
    if (!LOGIN_ROAD.some((route) => Nav.isOpenOrOpening(route))) void Nav.toNamed(LOGIN_ROUTE);
  }
}
