import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { AppleAuth } from '../../../platform/apple_auth';
import { logger } from '../../../platform/logger';
import { Loading } from '../../../platform/overlay';
import { WeChat } from '../../../platform/wechat';
import { StringExt } from '../../../utils/extension_util';
import { LoginHelper } from '../../../utils/login_helper';
import { PhoneCodeController } from './phone_code_controller';

export const AGREE_FIRST = '请先阅读并同意协议';

/** The SMS login page: its two fields, the agreement tick and the other ways to log in. */
export class SmsLoginController extends PhoneCodeController {
  /** The agreement is ticked; never at the start. */
  agree = false;
  /** WeChat is installed; false until the check has answered. */
  isWeChatInstalled = false;
  /** Sign in with Apple is offered (iOS only); false until the check has answered. */
  isAppleAvailable = false;

  constructor() {
    super();
    makeObservable(this, {
      agree: observable,
      isWeChatInstalled: observable,
      isAppleAvailable: observable,
      toggleAgree: action,
    });
  }

  /** Both fields hold at least one character. */
  get loginEnable(): boolean {
    return this.filled;
  }

  override onReady(): void {
    super.onReady();
    WeChat.isWeChatInstalled().then(
      action((installed: boolean) => {
        this.isWeChatInstalled = installed;
      }),
      (error: unknown) => logger.e('asking whether WeChat is installed failed', error),
    );
    if (Platform.OS === 'ios') {
      AppleAuth.isAvailable().then(
        action((available: boolean) => {
          this.isAppleAvailable = available;
        }),
        (error: unknown) => logger.e('asking for Sign in with Apple failed', error),
      );
    }
  }

  toggleAgree(): void {
    this.agree = !this.agree;
  }

  /** The tick is set; otherwise the toast that asks for it. */
  private checkAgree(): boolean {
    if (!this.agree) StringExt.toast(AGREE_FIRST);
    return this.agree;
  }

  /** Logs in with the phone and the code, each trimmed of surrounding spaces. */
  async login(): Promise<void> {
    if (!this.checkAgree()) return;
    void Loading.show('登录中...');
    const res = await this.sendCode('SMS login');
    if (res === undefined) return;
    void Loading.dismiss();
    if (res.success) await LoginHelper.loginSuccess({ isSmsLogin: true });
    else StringExt.toast(res.message);
  }

  weChatLogin(): void {
    if (this.checkAgree()) LoginHelper.startWeChatLogin();
  }

  appleLogin(): void {
    if (this.checkAgree()) void LoginHelper.signInWithApple();
  }
}
