import { Locator, type AppRoute } from '../../platform/navigation';
import { LoginPage } from '../modules/login/login_page';
import { PhotoViewPage } from '../modules/photo_view_page';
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
    { name: '/photoview', page: PhotoViewPage, transition: 'none' },
  ];
}
