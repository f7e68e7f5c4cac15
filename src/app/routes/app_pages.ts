import { Locator, type AppRoute } from '../../platform/navigation';
import { LoginPage } from '../modules/login/login_page';
import { LinesManagerController } from '../modules/prompt/lines/lines_manager_controller';
import { LinesManagerView } from '../modules/prompt/lines/lines_manager_view';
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
      name: '/ai_tools/promptList',
      page: LinesManagerView,
      binding: () => Locator.put(new LinesManagerController()),
    },
  ];
}
