import { Locator, type AppRoute } from '../../platform/navigation';
import { BindPhonePage } from '../modules/login/bind_phone_page';
import { LoginPage } from '../modules/login/login_page';
import { SmsLoginPage } from '../modules/login/sms_login_page';
import { SplashController } from '../modules/splash/splash_controller';
import { SplashPage } from '../modules/splash/splash_page';

/** The login module's pages. */
const loginRoutes: AppRoute[] = [
  { name: '/sms_login', page: SmsLoginPage },
  { name: '/bind_phone', page: BindPhonePage },
];

/**
 * The app's route table: one list per module. The app root hands it to the navigation layer at
 * start-up (`Nav.setRouteTable`); nothing else imports it.
 */
export class AppPages {
  static readonly initial = '/';

  static readonly routes: AppRoute[] = [
    {
      name: '/',
      page: SplashPage,
      binding: () => Locator.put(new SplashController()),
      transition: 'fade',
    },
    { name: '/login', page: LoginPage, transition: 'fade' },
    ...loginRoutes,
  ];
}
