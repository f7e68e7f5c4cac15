import { BuildSettings } from '../../platform/build_settings';
import { Locator, type AppRoute } from '../../platform/navigation';
import { BindPhonePage } from '../modules/login/bind_phone_page';
import { LoginPage } from '../modules/login/login_page';
import { SmsLoginPage } from '../modules/login/sms_login_page';
import { SplashController } from '../modules/splash/splash_controller';
import { SplashPage } from '../modules/splash/splash_page';

/** The test build's extra pages; loaded only when that build asks for them. */
function testBuildRoutes(): AppRoute[] {
  if (!BuildSettings.testPages) return [];
  // Loaded on demand so the app build never evaluates the test pages.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../testing/test_pages') as typeof import('../../testing/test_pages'))
    .testRoutes;
}

/** The login module's pages. */
const loginRoutes: AppRoute[] = [
  { name: '/sms_login', page: SmsLoginPage },
  { name: '/bind_phone', page: BindPhonePage },
];

/** The app's route table: one list per module. */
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
    ...testBuildRoutes(),
  ];
}
