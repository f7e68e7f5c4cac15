// The route table on the real navigator: the guards on every way into a route, and the
// controllers of the home page across a replace-all to a new home page. Guarded routes whose
// pages have not landed are tried on stand-ins with the table's guards.
import { act, render, screen } from '@testing-library/react-native';

import { UserInfoEntity } from '../../bean/user_info_entity';
import { AuthMiddleware } from '../../base/routes/auth_middleware';
import {
  flattenRoutes,
  type AppRoute,
  Locator,
  Nav,
  navigationRef,
  ZorvikNavigator,
} from '../../platform/navigation';
import { logger } from '../../platform/logger';
import { Loading, LoadingOverlay } from '../../platform/overlay';
import { WebRoute } from '../../utils/web_route';
import { HomeController } from '../modules/home_controller';
import { UserInfoViewModel } from '../modules/login/user_info_viewmodel';
import { AppPages, type AppRouteName } from './app_pages';

const routes = flattenRoutes(AppPages.routes);

/** The routes a visitor may open: every other route of the table is guarded by the login. */
const PUBLIC: readonly AppRouteName[] = [
  '/',
  '/login',
  '/home',
  '/photoview',
  '/service',
  '/guide',
  '/setting',
  '/ai_tools/teleprompter',
  '/ai_tools/prohibitedCheck',
  '/ai_tools/clearWaterMask',
  '/ai_tools/link2Text',
  '/ai_tools/link2TextHistory',
  '/ai_tools/video2Text',
  '/sms_login',
  '/bind_phone',
  '/ad',
  '/cr/detail',
  '/cr/analyze',
  '/copyright/dou-yin-run',
  '/copyright/my-cr-list',
  '/copyright/my-douyin',
  '/copyright/video-clip',
  '/copyright/video-clip/my-video-clip',
  '/copyright/video-clip/video-process',
  '/copyright/account-home',
  '/copyright/yesterdays-new-customer-rank',
  '/copyright/cr-aisecondary',
  '/yavo/search',
  '/yavo/detail',
  '/me',
  '/copyright',
];

const hasLoginGuard = (route: AppRoute) =>
  route.middlewares?.some((guard) => guard instanceof AuthMiddleware) ?? false;

/** The routes guarded by the login, as the table has them. */
const LOGIN_GUARDED = routes.filter(hasLoginGuard).map((route) => route.name as AppRouteName);

let user: UserInfoViewModel;

function signIn(record: Partial<UserInfoEntity> | null, isLogin: boolean) {
  const entity = record ? Object.assign(new UserInfoEntity(), record) : undefined;
  act(() => {
    user['setRecord'](entity);
    user['setLogin'](isLogin);
  });
}

function start(initialRoute = '/home') {
  Nav.setRouteTable({ initial: initialRoute, routes });
  render(
    <>
      <ZorvikNavigator />
      <LoadingOverlay store={Loading} />
    </>,
  );
  settle();
}

function settle() {
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

function go(run: () => unknown) {
  act(() => {
    void run();
  });
  settle();
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** What each route is opened with: the web view needs a page of the app host to show. */
const ARGS: Partial<Record<AppRouteName, Record<string, unknown>>> = {
  '/webview': { path: '/accept.html' },
};
const argsOf = (name: AppRouteName) => ARGS[name] ?? {};

type WayIn = [string, (name: AppRouteName) => unknown];
const waysIn: WayIn[] = [
  ['push', (name) => Nav.toNamed(name, argsOf(name))],
  ['replace', (name) => Nav.offNamed(name, argsOf(name))],
  ['replace-all', (name) => Nav.offAllNamed(name, argsOf(name))],
  ['a server item', (name) => WebRoute.go(argsOf(name), name, 'route')],
  [
    'a deep link',
    (name) =>
      WebRoute.urlSchemeGo(
        `zorvik://openapp?type=route&path=${encodeURIComponent(name)}` +
          `&arguments=${encodeURIComponent(JSON.stringify(argsOf(name)))}`,
      ),
  ],
];

/** Where each way in leaves the stack, with `to` opened from the home page. */
function expectedStack(way: string, to: string): string[] {
  if (way === 'replace' || way === 'replace-all') return [to];
  return ['/home', to];
}

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
  user = Locator.put(UserInfoViewModel.single(), { permanent: true });
});

afterEach(() => {
  act(() => void Loading.dismiss());
  Locator.reset();
  logger.setEnabled(true);
  jest.useRealTimers();
});

/** Server items and deep links reach the router a few promise turns later. */
async function flush() {
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });
  settle();
}

describe('AuthMiddleware', () => {
  it('guards every route of the table outside the public list, and none in it', () => {
    expect(
      routes
        .filter((route) => hasLoginGuard(route) === PUBLIC.includes(route.name as AppRouteName))
        .map((route) => route.name),
    ).toEqual([]);
  });

  const cases = LOGIN_GUARDED.flatMap((route) =>
    waysIn.flatMap(([way, open]) =>
      [false, true].map((isLogin) => ({ route, way, open, isLogin })),
    ),
  );

  it.each(cases)('$route by $way, signed in $isLogin', async ({ route, way, open, isLogin }) => {
    signIn(isLogin ? { id: 12, name: '张三' } : null, isLogin);
    start();
    go(() => open(route));
    await flush();
    if (isLogin) {
      expect(stack()).toEqual(expectedStack(way, route));
      expect(screen.queryByText('请先登录')).toBeNull();
    } else {
      // The login page hands over to the SMS login at once; left alone, it puts the home page
      // under it first.
      expect(stack()).toEqual(['/home', '/sms_login']);
      expect(screen.getByText('请先登录')).toBeTruthy();
    }
  });

  it('lets nobody through before the user holder exists', () => {
    Locator.reset();
    start();
    go(() => Nav.toNamed('/me/edit'));
    expect(stack()).toEqual(['/home', '/sms_login']);
  });
});

describe('DouyinMiddleware', () => {
  it.each([
    ['no user record', null, '/copyright/my-douyin'],
    ['no Douyin id', { id: 12 }, '/copyright/my-douyin'],
    ['an empty Douyin id', { id: 12, dyid: '' }, '/copyright/my-douyin'],
    ['a Douyin id', { id: 12, dyid: 'zorvik_dy_12' }, '/copyright/my-cr-list'],
  ])('with %s opens %s, without a toast', async (_, record, landing) => {
    // The login flag plays no part: only the record's Douyin id counts.
    signIn(record, false);
    start();
    for (const [way, open] of waysIn) {
      go(() => Nav.offAllNamed('/home'));
      go(() => open('/copyright/my-cr-list'));
      await flush();
      expect([way, stack()]).toEqual([way, expectedStack(way, landing)]);
    }
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the home page’s controllers', () => {
  it('a replace-all to a new home page keeps the new page’s controller and closes the old', () => {
    start();
    const first = Locator.find(HomeController);
    go(() => Nav.offAllNamed('/home'));
    const second = Locator.find(HomeController);
    expect(second).not.toBe(first);
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
    expect(stack()).toEqual(['/home']);
  });

  it('pages pushed over the home page leave its controller alone, popped or replaced', () => {
    start();
    const home = Locator.find(HomeController);
    go(() => Nav.toNamed('/me'));
    go(() => Nav.offNamed('/login'));
    go(() => Nav.back());
    expect(stack()).toEqual(['/home']);
    expect(home.isClosed).toBe(false);
  });
});
