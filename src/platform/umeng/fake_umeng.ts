import { Platform } from 'react-native';

import type { UmengEvent, UmengHandler, UmengMap, UmengNative } from './index';

/** The SDK's result codes that the fake answers with. */
export const UmengCodes = {
  /** Android: one-click login is possible. */
  envAvailableAndroid: '600024',
  /** iOS: one-click login is possible; both: a token is ready. */
  success: '600000',
  /** The login page was shown. */
  pageShown: '600001',
  /** No token could be fetched. */
  tokenFailed: '600011',
  /** The phone's network does not support one-click login. */
  envUnavailable: '600025',
  /** The agreement checkbox changed. */
  checkboxChanged: '700003',
} as const;

/**
 * The SDK as a phone without one-click login answers it, and a scriptable stand-in for tests:
 * set `oneClickAvailable` for a phone that can log in with one click, `envCheckAnswers` false
 * for an Android check that never answers, `carrier` for the carrier's name. While the login
 * page is open, `pressLogin`, `setChecked` and `tapWidget` act as the user would on it.
 * The SDK's own answers arrive asynchronously, as callbacks from the native side do.
 */
export class FakeUmeng implements UmengNative {
  readonly calls: string[] = [];
  readonly handlers = new Map<UmengEvent, UmengHandler>();
  oneClickAvailable = false;
  envCheckAnswers = true;
  /** As the Android SDK names it ("CTCC", "CUCC", "CMCC"); the iOS checks follow it. */
  carrier = 'CMCC';
  /** What the login button hands out; the development back end accepts it. */
  token = 'dev-one-click-13800000000';
  /** The login page is on screen. */
  pageOpen = false;
  /** The last page model, decoded. */
  pageModel: UmengMap | undefined = undefined;

  private get isIos(): boolean {
    return Platform.OS === 'ios';
  }

  register(): void {
    this.calls.push('register');
  }

  async initCommon(_androidKey: string, _iosKey: string, channel: string): Promise<void> {
    this.calls.push(`initCommon:${channel}`);
  }

  async setVerifySDKInfo(): Promise<unknown> {
    this.calls.push('setVerifySDKInfo');
    return { resultCode: UmengCodes.success };
  }

  checkEnvAvailable(type: number): void {
    this.calls.push(`checkEnvAvailable:${type}`);
    if (!this.envCheckAnswers) return;
    const code = this.oneClickAvailable
      ? UmengCodes.envAvailableAndroid
      : UmengCodes.envUnavailable;
    this.later('onTokenResult', { code, msg: '' });
  }

  async checkEnvAvailableWithAuthType(authType: string): Promise<UmengMap> {
    this.calls.push(`checkEnvAvailableWithAuthType:${authType}`);
    return {
      resultCode: this.oneClickAvailable ? UmengCodes.success : UmengCodes.envUnavailable,
    };
  }

  async accelerateLoginPageWithTimeout(timeoutSeconds: number): Promise<unknown> {
    this.calls.push(`accelerateLoginPageWithTimeout:${timeoutSeconds}`);
    return { resultCode: this.oneClickAvailable ? UmengCodes.success : UmengCodes.tokenFailed };
  }

  getLoginTokenWithTimeout(timeoutSeconds: number, uiConfig: string): void {
    this.calls.push(`getLoginTokenWithTimeout:${timeoutSeconds}`);
    this.pageModel = JSON.parse(uiConfig) as UmengMap;
    if (!this.oneClickAvailable) {
      this.later(this.tokenEvent, { [this.codeKey]: UmengCodes.tokenFailed });
      return;
    }
    this.pageOpen = true;
    this.later(this.tokenEvent, { [this.codeKey]: UmengCodes.pageShown });
  }

  async getCurrentCarrierName(): Promise<string> {
    return this.carrier;
  }

  async isChinaTelecom(): Promise<boolean> {
    return this.carrier === 'CTCC';
  }

  async isChinaUnicom(): Promise<boolean> {
    return this.carrier === 'CUCC';
  }

  async isChinaMobile(): Promise<boolean> {
    return this.carrier === 'CMCC';
  }

  quitLoginPage(): void {
    this.calls.push('quitLoginPage');
    this.pageOpen = false;
  }

  cancelLoginVCAnimated(animated: boolean): void {
    this.calls.push(`cancelLoginVCAnimated:${animated}`);
    this.pageOpen = false;
  }

  setHandler(event: UmengEvent, handler: UmengHandler | undefined): void {
    if (handler) this.handlers.set(event, handler);
    else this.handlers.delete(event);
  }

  /** Delivers a callback at once, as the native side would. */
  emit(event: UmengEvent, map: UmengMap): void {
    this.handlers.get(event)?.(map);
  }

  /** The user taps the page's login button: the token arrives. */
  pressLogin(): void {
    const map: UmengMap = { [this.codeKey]: UmengCodes.success, token: this.token };
    if (this.isIos) map.isChecked = 'true';
    this.emit(this.tokenEvent, map);
  }

  /** The user ticks or clears the agreement checkbox. */
  setChecked(checked: boolean): void {
    if (this.isIos) {
      this.emit('getLoginToken', {
        resultCode: UmengCodes.checkboxChanged,
        isChecked: String(checked),
      });
    } else {
      this.emit('onUIClickCallback', {
        code: UmengCodes.checkboxChanged,
        jsonString: JSON.stringify({ isChecked: checked }),
      });
    }
  }

  /** The user taps one of the app's own buttons. */
  tapWidget(widgetId: string): void {
    this.emit('onClickWidgetEvent', { widgetId });
  }

  /** Back to a fresh phone without one-click login. */
  reset(): void {
    this.calls.length = 0;
    this.handlers.clear();
    this.oneClickAvailable = false;
    this.envCheckAnswers = true;
    this.carrier = 'CMCC';
    this.token = 'dev-one-click-13800000000';
    this.pageOpen = false;
    this.pageModel = undefined;
  }

  private get tokenEvent(): UmengEvent {
    return this.isIos ? 'getLoginToken' : 'onTokenResult';
  }

  private get codeKey(): string {
    return this.isIos ? 'resultCode' : 'code';
  }

  private later(event: UmengEvent, map: UmengMap): void {
    void Promise.resolve().then(() => this.emit(event, map));
  }
}
