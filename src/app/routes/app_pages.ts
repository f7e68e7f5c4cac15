import { AuthMiddleware } from '../../base/routes/auth_middleware';
import { lazyPage, Locator, type AppRoute } from '../../platform/navigation';
import { CRListBinding } from '../modules/copyright/bindings/cr_list_binding';
import { CRListPage } from '../modules/copyright/cr_list_page';
import { HomePage } from '../modules/home_page';
import { LoginPage } from '../modules/login/login_page';
import { MePage } from '../modules/me/me_page';
import { SettingController } from '../modules/me/setting/setting_controller';
import { SettingView } from '../modules/me/setting/setting_view';
import { ServicePage } from '../modules/me/service_page';
import { GuidePage } from '../modules/splash/guide_page';
import { SplashPage } from '../modules/splash/splash_page';
import { WebviewBinding } from '../modules/webview/webview_binding';
import { WebviewView } from '../modules/webview/webview_view';
import { atRoutes } from './at_routes';
import { crRoutes } from './cr_routes';
import { loginRoutes } from './login_routes';
import { meRoutes } from './me_routes';
import { splashRoutes } from './splash_routes';
import { webViewTransition } from './transitions';
import { yavoRoutes } from './yavo_routes';

/**
 * The app's route table, in this order: the shell's pages, the module lists (AI tools, login,
 * start road, copywriting, me, Yavo), then "/me", "/copyright" with its children and
 * "/webview". Each entry names its page, binding, guards, transition and argument form. The app
 * root hands it to the navigation layer at start-up (`Nav.setRouteTable`); nothing else imports
 * it.
 */
export class AppPages {
  static readonly initial = '/';

  static readonly routes: AppRoute[] = [
    { name: '/', page: SplashPage, transition: 'fade', argument: 'none' },
    { name: '/login', page: LoginPage, transition: 'fade', argument: 'none' },
    { name: '/home', page: HomePage, transition: 'fade', argument: 'none' },
    {
      name: '/photoview',
      page: lazyPage(() => import('./pages/gesture_pages').then((m) => m.photoView)),
      transition: 'none',
      argument: 'map',
    },
    { name: '/service', page: ServicePage, argument: 'none' },
    { name: '/guide', page: GuidePage, transition: 'none', argument: 'none' },
    {
      name: '/setting',
      page: SettingView,
      binding: () => Locator.put(new SettingController()),
      argument: 'none',
    },
    ...atRoutes,
    ...loginRoutes,
    ...splashRoutes,
    ...crRoutes,
    ...meRoutes,
    ...yavoRoutes,
    { name: '/me', page: MePage, argument: 'none' },
    {
      name: '/copyright',
      page: CRListPage,
      binding: () => new CRListBinding().dependencies(),
      argument: 'none',
    },
    {
      name: '/webview',
      page: WebviewView,
      binding: WebviewBinding,
      middlewares: [new AuthMiddleware()],
      transition: webViewTransition,
      argument: 'map',
    },
  ];
}
