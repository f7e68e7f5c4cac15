import type { AppRoute } from '../../platform/navigation';
import { BindPhonePage } from '../modules/login/bind_phone_page';
import { SmsLoginPage } from '../modules/login/sms_login_page';

/** The SMS login and the phone binding. */
export const loginRoutes: AppRoute[] = [
  { name: '/sms_login', page: SmsLoginPage, argument: 'none' },
  { name: '/bind_phone', page: BindPhonePage, argument: 'none' },
];
