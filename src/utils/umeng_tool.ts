import { Platform } from 'react-native';

import { BuildSettings } from '../platform/build_settings';
import { Locator } from '../platform/navigation';
import { ScreenUtil } from '../platform/screen_adapt';
import { Umeng, type UmengMap } from '../platform/umeng';
import { MapExt, ObjectExt, StringExt } from './extension_util';

/** The SDK's time-out, in seconds, for preparing and opening the login page. */
const TIMEOUT_SECONDS = 3;

const Code = {
  envAvailableAndroid: '600024',
  success: '600000',
  pageShown: '600001',
  checkboxChanged: '700003',
} as const;

/** A copy of an SDK map for the log: the token's value never appears in the clear. */
export function maskToken(map: unknown): unknown {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return map;
  const copy: Record<string, unknown> = { ...(map as Record<string, unknown>) };
  if ('token' in copy) {
    const token = copy.token;
    copy.token = typeof token === 'string' && token.length > 0 ? `****(${token.length})` : '****';
  }
  return copy;
}

function logMap(head: string, map: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(maskToken(map)) ?? String(map);
  } catch {
    text = '[unreadable]';
  }
  ObjectExt.log(`${head}${text}`);
}

function asMap(value: unknown): UmengMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UmengMap)
    : {};
}

/** Codes that only report what the page does: nothing to act on. */
function isIgnored(code: string): boolean {
  return code === Code.pageShown || code.startsWith('7');
}

/**
 * Width of "2" at font size 22 used for centring the masked number. The text layout layer only
 * measures inside a rendered view, and this page is built by the SDK outside our views, so the
 * width is the one of the system fonts' tabular digits: San Francisco and Roboto draw "2" at
 * size 22 between 12.3 and 12.9 logical pixels, which rounds up to 13 on both.
 */
export const DIGIT_TWO_WIDTH_AT_22 = 13;

/**
 * The analytics and one-click login services: set-up, the check whether this phone can log in
 * with one click, and the carrier's login page with the app's own WeChat and SMS buttons.
 */
export class UmengTool {
  /** One-click login is possible on this phone; false until a check has answered. */
  private envAvailable = false;
  /** The agreement checkbox of the login page is ticked. */
  private privacyChecked = false;
  /** Width of "2" at size 22 for centring the masked number (see `DIGIT_TWO_WIDTH_AT_22`). */
  private digitWidth = DIGIT_TWO_WIDTH_AT_22;
  /**
   * Handlers answer only while the login page they belong to is open: once the page has been
   * closed for a token, a failure or a button, a late or repeated answer is not acted on.
   */
  private openPage = 0;
  private static pageSeq = 0;

  /** The state of this run, held by the tool's permanent instance in the locator. */
  private static get current(): UmengTool {
    return Locator.permanent(UmengTool, () => new UmengTool());
  }

  /** One-click login is possible on this phone; false until a check has answered. */
  static get envAvailable(): boolean {
    return UmengTool.current.envAvailable;
  }

  static set envAvailable(value: boolean) {
    UmengTool.current.envAvailable = value;
  }

  /** The agreement checkbox of the login page is ticked. */
  static get privacyChecked(): boolean {
    return UmengTool.current.privacyChecked;
  }

  static set privacyChecked(value: boolean) {
    UmengTool.current.privacyChecked = value;
  }

  /** Width of "2" at size 22 for centring the masked number (see `DIGIT_TWO_WIDTH_AT_22`). */
  static get digitWidth(): number {
    return UmengTool.current.digitWidth;
  }

  static set digitWidth(value: number) {
    UmengTool.current.digitWidth = value;
  }

  private static get isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  /** Sets up analytics and hands the one-click login its keys (start-up). */
  static async auth(): Promise<void> {
    if (UmengTool.isAndroid) Umeng.register();
    void Umeng.initCommon(BuildSettings.umengAndroidKey, BuildSettings.umengIosKey, 'Umeng').catch(
      (error: unknown) => ObjectExt.log(`umeng initCommon failed: ${String(error)}`),
    );
    const result = await Umeng.setVerifySDKInfo(
      BuildSettings.umengVerifyKey,
      BuildSettings.umengVerifySecret,
    );
    logMap('umeng auth result:', result);
  }

  /** Checks the phone each time the home page opens; prepares the login page when possible. */
  static async autoCheckEnvAvailable(): Promise<void> {
    ObjectExt.log('自动检测手机环境');
    const available = await UmengTool._checkEnvAvailable();
    ObjectExt.log(`自动检测手机环境:${available}`);
    UmengTool.envAvailable = available;
    if (available) await Umeng.accelerateLoginPageWithTimeout(TIMEOUT_SECONDS);
  }

  /**
   * Whether one-click login is possible here. An unreadable answer counts as no. On Android the
   * answer is the first token result after the check; when none comes, this never settles.
   */
  static _checkEnvAvailable(): Promise<boolean> {
    if (UmengTool.isAndroid) {
      return new Promise<boolean>((resolve) => {
        let answered = false;
        Umeng.setHandler('onTokenResult', (map) => {
          logMap('android 验证本机是否支持一键登录: ', map);
          if (answered) return;
          answered = true;
          try {
            resolve(MapExt.read(asMap(map), 'code') === Code.envAvailableAndroid);
          } catch {
            resolve(false);
          }
        });
        Umeng.checkEnvAvailable(1);
      });
    }
    return Umeng.checkEnvAvailableWithAuthType('UMPNSAuthTypeVerifyToken').then(
      (answer) => {
        logMap('ios 验证本机是否支持一键登录: ', answer);
        try {
          return MapExt.read(asMap(answer), 'resultCode') === Code.success;
        } catch {
          return false;
        }
      },
      (error: unknown) => {
        ObjectExt.log(`ios 验证本机是否支持一键登录失败: ${String(error)}`);
        return false;
      },
    );
  }

  /**
   * Opens the carrier's login page. `onToken` gets the one-click token, `onWeChat` and `onSms`
   * run for the page's own buttons; every failure closes the page, toasts and runs `onSms`.
   */
  static async customUI(
    isWeChatInstalled: boolean,
    onToken: (token: string) => void,
    onWeChat: () => void,
    onSms: () => void,
  ): Promise<void> {
    UmengTool.privacyChecked = false;
    const carrierName = await UmengTool.getCurrentCarrierName();
    // The page's model loads when a login first asks for the page (on the web build a chunk of
    // its own; there the SDK is a stand-in).
    const { OneClickWidget, oneClickPageModel } = await import('./one_click_page_model');
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    const model = oneClickPageModel({
      os,
      width: ScreenUtil.screenWidth,
      height: ScreenUtil.screenHeight,
      carrierName,
      isWeChatInstalled,
      baseUrl: BuildSettings.appHost,
      digitWidth: UmengTool.digitWidth,
    });

    const page = ++UmengTool.pageSeq;
    const state = UmengTool.current;
    state.openPage = page;
    const isOpen = () => state.openPage === page;
    const close = () => {
      state.openPage = 0;
      if (os === 'ios') Umeng.cancelLoginVCAnimated(true);
      else Umeng.quitLoginPage();
    };
    /** A token result that ends the page: the token, or a failure that falls back to SMS. */
    const finish = (code: string, token: string) => {
      close();
      if (code === Code.success && token.length > 0) {
        onToken(token);
      } else {
        UmengTool.errorToast();
        onSms();
      }
    };

    if (os === 'android') {
      Umeng.setHandler('onTokenResult', (raw) => {
        logMap('setTokenResultCallback_android:', raw);
        if (!isOpen()) return;
        const map = asMap(raw);
        const code = MapExt.read(map, 'code');
        if (isIgnored(code)) return;
        finish(code, 'token' in map ? MapExt.read(map, 'token') : '');
      });
      Umeng.setHandler('onUIClickCallback', (raw) => {
        if (!isOpen()) return;
        const map = asMap(raw);
        if (MapExt.read(map, 'code') !== Code.checkboxChanged) return;
        const json = MapExt.read(map, 'jsonString');
        if (json.length === 0) return;
        try {
          const decoded = asMap(JSON.parse(json));
          UmengTool.privacyChecked = decoded.isChecked === true;
        } catch {
          ObjectExt.log('onUIClickCallback: unreadable jsonString');
        }
      });
    } else {
      Umeng.setHandler('getLoginToken', (raw) => {
        logMap('getLoginTokenCallback:', raw);
        if (!isOpen()) return;
        const map = asMap(raw);
        const code = MapExt.read(map, 'resultCode');
        if (code === Code.checkboxChanged) {
          UmengTool.privacyChecked = MapExt.read(map, 'isChecked') === 'true';
          return;
        }
        if (isIgnored(code)) return;
        finish(code, typeof map.token === 'string' ? map.token : '');
      });
    }
    Umeng.setHandler('onClickWidgetEvent', (raw) => {
      logMap('getWidgetEventCallback:', raw);
      if (!isOpen()) return;
      const id = MapExt.read(asMap(raw), 'widgetId');
      if (id === OneClickWidget.wechat) {
        if (!UmengTool.privacyChecked) {
          UmengTool.agreeTip();
          return;
        }
        onWeChat();
      } else if (id === OneClickWidget.phone) {
        onSms();
      }
      close();
    });

    Umeng.getLoginTokenWithTimeout(TIMEOUT_SECONDS, JSON.stringify(model));
  }

  /** The carrier's Chinese name; on Android an unknown answer is passed on as it is. */
  static async getCurrentCarrierName(): Promise<string> {
    if (UmengTool.isAndroid) {
      const name = await Umeng.getCurrentCarrierName();
      if (name === 'CTCC') return '中国电信';
      if (name === 'CUCC') return '中国联通';
      if (name === 'CMCC') return '中国移动';
      return name;
    }
    if (await Umeng.isChinaTelecom()) return '中国电信';
    if (await Umeng.isChinaUnicom()) return '中国联通';
    if (await Umeng.isChinaMobile()) return '中国移动';
    return '';
  }

  static agreeTip(): void {
    StringExt.toast('请先阅读并同意协议');
  }

  static errorToast(): void {
    StringExt.toast('一键登录失败,请使用短信登录');
  }
}
