import { BuildSettings } from '../../platform/build_settings';
import { Locator, type AppRoute } from '../../platform/navigation';
import { LoginPage } from '../modules/login/login_page';
import { LinesManagerController } from '../modules/prompt/lines/lines_manager_controller';
import { LinesManagerView } from '../modules/prompt/lines/lines_manager_view';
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
    {
      name: '/ai_tools/promptList',
      page: LinesManagerView,
      binding: () => Locator.put(new LinesManagerController()),
    },
    ...testBuildRoutes(),
  ];
}
