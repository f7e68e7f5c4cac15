// The shell's pages beside the start page and the home page (the logins, the settings, customer
// service, the web view, the guide and the advert), one chunk on the web build: a returning
// user's start needs none of them. Loaded by the route tables when one first opens.
import { Locator, type LazyPageModule } from '../../../platform/navigation';
import { BindPhonePage } from '../../modules/login/bind_phone_page';
import { LoginPage } from '../../modules/login/login_page';
import { SmsLoginPage } from '../../modules/login/sms_login_page';
import { ServicePage } from '../../modules/me/service_page';
import { SettingController } from '../../modules/me/setting/setting_controller';
import { SettingView } from '../../modules/me/setting/setting_view';
import { AdPage } from '../../modules/splash/ad_page';
import { GuidePage } from '../../modules/splash/guide_page';
import { WebviewBinding } from '../../modules/webview/webview_binding';
import { WebviewView } from '../../modules/webview/webview_view';

export const login: LazyPageModule = { page: LoginPage };
export const smsLogin: LazyPageModule = { page: SmsLoginPage };
export const bindPhone: LazyPageModule = { page: BindPhonePage };
export const service: LazyPageModule = { page: ServicePage };
export const setting: LazyPageModule = {
  page: SettingView,
  binding: () => Locator.put(new SettingController()),
};
export const guide: LazyPageModule = { page: GuidePage };
export const ad: LazyPageModule = { page: AdPage };
export const webview: LazyPageModule = { page: WebviewView, binding: WebviewBinding };
