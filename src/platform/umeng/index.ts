import { umengNative } from './umeng_impl';

/** A map as the SDK hands it over (decoded JSON). */
export type UmengMap = Record<string, unknown>;

/**
 * The SDK's callbacks, each delivering one map:
 * - "getLoginToken": iOS token results and page events ("resultCode", "token", "isChecked");
 * - "onTokenResult": Android token results and the environment answer ("code", "token");
 * - "onClickWidgetEvent": taps on the app's own buttons of the login page ("widgetId");
 * - "onUIClickCallback": Android page events ("code", "jsonString").
 */
export type UmengEvent =
  'getLoginToken' | 'onTokenResult' | 'onClickWidgetEvent' | 'onUIClickCallback';

export type UmengHandler = (map: UmengMap) => void;

/**
 * The analytics and one-click carrier login SDKs, reached through one channel. On device a
 * native module of ours named "ZorvikUmeng"; elsewhere a fake that answers as the SDK does on
 * a phone where one-click login is not possible (tests script it).
 */
export interface UmengNative {
  /** Android only. */
  register(): void;
  initCommon(androidKey: string, iosKey: string, channel: string): Promise<void>;
  setVerifySDKInfo(key: string, secret: string): Promise<unknown>;
  /** Android: starts the environment check; the answer comes as an "onTokenResult" callback. */
  checkEnvAvailable(type: number): void;
  /** iOS: the environment check; answers a map with "resultCode". */
  checkEnvAvailableWithAuthType(authType: string): Promise<UmengMap>;
  /** Prepares the login page so it opens at once. */
  accelerateLoginPageWithTimeout(timeoutSeconds: number): Promise<unknown>;
  /** Opens the login page built from the page model (JSON text); answers come as callbacks. */
  getLoginTokenWithTimeout(timeoutSeconds: number, uiConfig: string): void;
  /** Android: "CTCC", "CUCC", "CMCC" or another text. */
  getCurrentCarrierName(): Promise<string>;
  /** iOS. */
  isChinaTelecom(): Promise<boolean>;
  isChinaUnicom(): Promise<boolean>;
  isChinaMobile(): Promise<boolean>;
  /** Android: closes the login page. */
  quitLoginPage(): void;
  /** iOS: closes the login page. */
  cancelLoginVCAnimated(animated: boolean): void;
  /**
   * Installs the one handler of a callback, replacing the one before; `undefined` removes it.
   * Handlers stay installed until replaced.
   */
  setHandler(event: UmengEvent, handler: UmengHandler | undefined): void;
}

export const Umeng: UmengNative = umengNative;

export { FakeUmeng } from './fake_umeng';
