import { c111111, c979797, cB1B2BA, cPrimary, cWhite } from '../base/const/color';
import { isolateBidi } from './bidi_text';

/** Ids of the app's own buttons on the one-click login page. */
export const OneClickWidget = {
  loginByOther: 'loginByOther',
  wechat: 'wechat',
  phone: 'phone',
} as const;

export interface OneClickPageInput {
  os: 'ios' | 'android';
  /** The screen's logical width and height. */
  width: number;
  height: number;
  /** The carrier's Chinese name ("中国移动"), or what the SDK reported. */
  carrierName: string;
  isWeChatInstalled: boolean;
  /** The app host's base URL; the agreements are pages on it. */
  baseUrl: string;
  /** Width of the digit "2" at font size 22, in logical pixels. */
  digitWidth: number;
}

/** A frame in the SDK's order; -1 keeps the SDK's default. */
export type Frame = number[];

/** One of the app's own buttons, as the SDK's custom widget list takes it. */
export interface OneClickWidgetModel {
  widgetId: string;
  type: 'Button';
  rootViewId: 'body';
  left: number;
  top: number;
  width?: number;
  height?: number;
  textContent: string;
  textFont: number;
  lines: number;
  isShowUnderline: boolean;
  isClickEnable: boolean;
  textAlignment?: 'left';
  btnNormalImageName?: string;
  btnPressedImageName?: string;
  backgroundImage?: string;
}

/** The page model handed to the SDK as JSON text; fields left out keep the SDK's defaults. */
export type OneClickPageModel = Record<string, unknown> & {
  customWidget: OneClickWidgetModel[];
};

const GREY_LIGHT = cB1B2BA;
const GREY = c979797;
const NEAR_BLACK = c111111;

/** A widget's picture: its iOS image name and size, or its Android selector. */
interface WidgetImages {
  ios?: string;
  android?: string;
  size?: [number, number];
}

function widget(
  id: string,
  left: number,
  top: number,
  clickable: boolean,
  images: WidgetImages,
  os: 'ios' | 'android',
): OneClickWidgetModel {
  const model: OneClickWidgetModel = {
    widgetId: id,
    type: 'Button',
    rootViewId: 'body',
    left,
    top,
    textContent: '',
    textFont: 13,
    lines: 1,
    isShowUnderline: false,
    isClickEnable: clickable,
  };
  if (os === 'ios') {
    const name = images.ios ?? '';
    model.btnNormalImageName = name;
    model.btnPressedImageName = name;
    model.backgroundImage = name;
    if (images.size) [model.width, model.height] = images.size;
  } else {
    model.backgroundImage = images.android ?? '';
  }
  return model;
}

/**
 * The app's own buttons below the carrier's login button: the label of the other ways to log
 * in, WeChat (only when installed) and the SMS login; without WeChat the SMS button moves to
 * the middle.
 */
function ownButtons(input: OneClickPageInput, x: number): OneClickWidgetModel[] {
  const { os, width: W, height: H, isWeChatInstalled } = input;
  const phoneLeft = isWeChatInstalled ? x + 12 : x - 28;
  // Where the label and the row of buttons under it stand, and the pictures they show.
  const place: {
    labelLeft: number;
    labelTop: number;
    rowTop: number;
    label: WidgetImages;
    wechat: WidgetImages;
    phone: WidgetImages;
  } =
    os === 'ios'
      ? {
          labelLeft: x - 100,
          labelTop: Math.trunc(H - 280),
          rowTop: H - 280 + 56,
          label: { ios: 'icon_other_login', size: [200, 20] },
          wechat: { ios: 'weixin', size: [56, 56] },
          phone: { ios: 'iphone', size: [56, 56] },
        }
      : {
          labelLeft: Math.trunc((W - 150) / 2),
          labelTop: Math.trunc(H - 220),
          rowTop: H - 220 + 40,
          label: { android: 'other_selector' },
          wechat: { android: 'wechat_selector' },
          phone: { android: 'phone_selector' },
        };
  const label = widget(
    OneClickWidget.loginByOther,
    place.labelLeft,
    place.labelTop,
    false,
    place.label,
    os,
  );
  label.textAlignment = 'left';
  const buttons: OneClickWidgetModel[] = [label];
  if (isWeChatInstalled) {
    buttons.push(widget(OneClickWidget.wechat, x - 68, place.rowTop, true, place.wechat, os));
  }
  buttons.push(widget(OneClickWidget.phone, phoneLeft, place.rowTop, true, place.phone, os));
  return buttons;
}

/**
 * The carrier's login page as the app lays it out: logo, slogan, masked number, login button,
 * agreement line and the app's own buttons, placed from the screen size. X is half the width
 * truncated; t is a top offset of an eighth (iOS) or a tenth (Android) of the height; N is half
 * the width of the eleven digits of the masked number.
 */
export function oneClickPageModel(input: OneClickPageInput): OneClickPageModel {
  const { os, width: W, height: H, carrierName, baseUrl } = input;
  const ios = os === 'ios';
  const X = Math.trunc(W / 2);
  const t = ios ? H / 8 : H / 10;
  const N = (Math.ceil(input.digitWidth) * 11) / 2;
  const slogan = `${isolateBidi(carrierName)}提供认证`;

  const common = {
    isAutorotate: false,
    alertCloseItemIsHidden: false,
    navIsHidden: false,
    navIsHiddenAfterLoginVCDisappear: false,
    navColor: cWhite,
    hideNavBackItem: false,
    prefersStatusBarHidden: false,
    backgroundColor: cWhite,
    logoIsHidden: false,
    sloganIsHidden: false,
    numberColor: NEAR_BLACK,
    numberFont: 24,
    autoHideLoginLoading: true,
    checkBoxIsChecked: false,
    checkBoxIsHidden: false,
    privacyOne: ['《用户协议》', `${baseUrl}/accept.html`],
    privacyTwo: ['《隐私协议》', `${baseUrl}/privacy.html`],
    privacyColors: [GREY, cPrimary],
    privacyPreText: '同意',
    privacySufText: '并使用本机号码登录',
    privacyOperatorPreText: '《',
    privacyOperatorSufText: '》',
    changeBtnIsHidden: true,
    privacyVCIsCustomized: false,
    customWidget: ownButtons(input, X),
  };

  if (ios) {
    return {
      ...common,
      alertBarIsHidden: true,
      navTitle: ['', GREY_LIGHT, 12],
      navBackImage: 'icon_closezorvik.png',
      navBackButtonFrame: [20, 15, 20, 20],
      logoImage: 'logo.png',
      logoFrame: [W / 2 - 38, t, 76, 76],
      sloganText: [slogan, GREY, 12],
      sloganFrame: [W / 2 - 100, t + 116, 200, 50],
      numberFrame: [W / 2 - N, t + 96, 200, 20],
      loginBtnText: ['', cWhite, 17],
      loginBtnBgImgs: ['login_ok', 'login_no', 'login_pressed'],
      loginBtnBgImg_android: '',
      loginBtnFrame: [25, t + 166, -1, W - 50, 80],
      checkBoxImages: ['icon_unchecked', 'icon_checked'],
      checkBoxWH: 15,
      privacyFrame: [25, t + 256, W - 50, 50],
    };
  }
  return {
    ...common,
    alertBarIsHidden: false,
    navTitle: [' ', GREY_LIGHT, 12],
    navBackImage: 'zorvikback_selector',
    navBackButtonFrame: [-1, -1, 20, 20],
    backgroundImage: 'launch_background',
    logoImage: 'logo',
    logoFrame: [t, -1, 76, 76],
    sloganText: [slogan, GREY, 12],
    sloganFrame: [t + 126, -1, -1, -1],
    numberFrame: [0, t + 96, -1, -1],
    loginBtnText: [' ', cWhite, 17],
    loginBtnBgImg_android: 'login_btn_bg',
    loginBtnFrame: [0, t + 176, -1, -1, 65],
    checkBoxImages: ['zorvikunchecked_selector', 'checked_selector'],
    privacyFrame: [0, t + 241, -1, -1],
  };
}
