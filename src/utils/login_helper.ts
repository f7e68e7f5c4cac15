import { Platform } from 'react-native';

import { UserInfoViewModel } from '../app/modules/login/user_info_viewmodel';
import { Api } from '../base/http/api';
import { AppleAuth } from '../platform/apple_auth';
import { logger } from '../platform/logger';
import { Nav } from '../platform/navigation';
import { Loading } from '../platform/overlay';
import { push } from '../platform/push';
import { WeChat } from '../platform/wechat';
import { StringExt } from './extension_util';
import { OauthTool } from './oauth_tool';
import { UmengTool } from './umeng_tool';

const SMS_LOGIN = '/sms_login';
const BIND_PHONE = '/bind_phone';
const HOME = '/home';

/**
 * The login road: the carrier's one-click page when this phone allows it, else the SMS login;
 * the one-click, WeChat and Apple logins against the back end; and the one place every
 * successful login ends (`loginSuccess`).
 */
export class LoginHelper {
  /** Called by the blank "/login" page after its first frame: closes it, opens the login. */
  static async startLogin(): Promise<void> {
    Nav.back();
    if (!UmengTool.envAvailable) {
      LoginHelper._startSmsLogin();
      return;
    }
    let installed = false;
    try {
      installed = await WeChat.isWeChatInstalled();
    } catch (error) {
      logger.e('asking whether WeChat is installed failed', error);
    }
    await UmengTool.customUI(
      installed,
      (token) => void LoginHelper._startTokenLogin(token),
      () => LoginHelper.startWeChatLogin(),
      () => LoginHelper._startSmsLogin(),
    );
  }

  static _startSmsLogin(): void {
    if (Nav.currentRoute !== SMS_LOGIN) void Nav.toNamed(SMS_LOGIN);
  }

  /** Logs in with the one-click token; nothing is sent without one. */
  static async _startTokenLogin(token: string): Promise<void> {
    if (token.length === 0) {
      logger.i('one-click login without a token; nothing is sent');
      return;
    }
    void Loading.show('登录中...');
    let failure: string | undefined;
    try {
      const res = await Api.login(Platform.OS === 'android' ? 'android' : 'ios', token);
      if (res.success) void LoginHelper.loginSuccess({ isSmsLogin: true });
      else failure = res.message;
    } catch (error) {
      logger.e('one-click login failed', error);
    } finally {
      void Loading.dismiss();
    }
    // After the overlay is gone: the toast shares it.
    StringExt.toast(failure);
  }

  /** WeChat's authorisation, then the WeChat login (the SMS login page offers it too). */
  static startWeChatLogin(): void {
    void OauthTool._singleton.wxLogin(
      (message) => StringExt.toast(message),
      (code) => {
        void (async () => {
          if (await Api.loginByWeChat(code)) await LoginHelper.loginSuccess();
        })();
      },
    );
  }

  /**
   * Apple's credential, then the Apple login. A cancelled or failed sheet ends quietly, and so
   * does a credential without an identity token: the back end can only trust a signed token.
   */
  static async signInWithApple(): Promise<void> {
    let user: string;
    let token: string;
    try {
      const credential = await AppleAuth.signIn(['email', 'fullName']);
      user = credential.user ?? '';
      token = credential.identityToken ?? '';
    } catch (error) {
      logger.i(`Sign in with Apple ended: ${String(error)}`);
      return;
    }
    if (token.length === 0) {
      logger.i('Sign in with Apple gave no identity token; nothing is sent');
      return;
    }
    const res = await Api.signInWithApple(user, token);
    if (res.success) await LoginHelper.loginSuccess();
  }

  /**
   * Finishes a login: refreshes the user, reports the push id (without waiting), then opens
   * phone binding for a WeChat or Apple account without a phone, or the home page.
   */
  static async loginSuccess({ isSmsLogin = false }: { isSmsLogin?: boolean } = {}): Promise<void> {
    const holder = UserInfoViewModel.find();
    await holder.updateUserInfoByNet();
    push.getRegistrationID().then(
      (id) => {
        if (holder.isLogin && id.length > 0) void Api.reportPushId(id);
      },
      (error: unknown) => logger.e('push registration id unavailable', error),
    );
    const phone = holder.userInfo?.phone;
    if (!isSmsLogin && !phone) {
      StringExt.toast('登录成功，需要绑定手机号！');
      void Nav.offNamed(BIND_PHONE);
    } else {
      StringExt.toast('登录成功');
      void Nav.offAllNamed(HOME);
    }
  }
}
