import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { Api } from '../../../base/http/api';
import { AppleAuth } from '../../../platform/apple_auth';
import { logger } from '../../../platform/logger';
import { Controller } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { WeChat } from '../../../platform/wechat';
import { StringExt } from '../../../utils/extension_util';
import { LoginHelper } from '../../../utils/login_helper';
import { TextEditingController } from '../../../x_common/text_editing_controller';

export const AGREE_FIRST = '请先阅读并同意协议';

/** The SMS login page: its two fields, the agreement tick and the other ways to log in. */
export class SmsLoginController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** Both fields hold at least one character. */
  loginEnable = false;
  /** The agreement is ticked; never at the start. */
  agree = false;
  /** WeChat is installed; false until the check has answered. */
  isWeChatInstalled = false;
  /** Sign in with Apple is offered (iOS only); false until the check has answered. */
  isAppleAvailable = false;

  private readonly unsubscribes: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<SmsLoginController, '_listenText'>(this, {
      loginEnable: observable,
      agree: observable,
      isWeChatInstalled: observable,
      isAppleAvailable: observable,
      toggleAgree: action,
      _listenText: action,
    });
  }

  override onReady(): void {
    const listen = () => this._listenText();
    this.unsubscribes.push(
      this.phoneController.addListener(listen),
      this.codeController.addListener(listen),
    );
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

  override onClose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  private _listenText(): void {
    const enable = this.phoneController.text.length > 0 && this.codeController.text.length > 0;
    if (enable !== this.loginEnable) this.loginEnable = enable;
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
    let success = false;
    let message: string | undefined;
    try {
      const res = await Api.loginBySms(
        this.phoneController.text.trim(),
        this.codeController.text.trim(),
      );
      success = res.success;
      message = res.message;
    } catch (error) {
      logger.e('SMS login failed', error);
      void Loading.dismiss();
      return;
    }
    void Loading.dismiss();
    if (success) await LoginHelper.loginSuccess({ isSmsLogin: true });
    else StringExt.toast(message);
  }

  weChatLogin(): void {
    if (this.checkAgree()) LoginHelper.startWeChatLogin();
  }

  appleLogin(): void {
    if (this.checkAgree()) void LoginHelper.signInWithApple();
  }
}
