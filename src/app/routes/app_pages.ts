import { Locator, type AppRoute } from '../../platform/navigation';
import { AtProhibitedCheckPage } from '../modules/ai_tools/at_prohibited_check_page';
import { ProhibitedCheckController } from '../modules/ai_tools/prohibited_check_controller';
import { LoginPage } from '../modules/login/login_page';
import { SplashController } from '../modules/splash/splash_controller';
import { SplashPage } from '../modules/splash/splash_page';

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
    {
      name: '/ai_tools/prohibitedCheck',
      page: AtProhibitedCheckPage,
      binding: () => Locator.put(new ProhibitedCheckController()),
    },
  ];
}
