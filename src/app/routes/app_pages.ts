import { AuthMiddleware } from '../../base/routes/auth_middleware';
import { lazyPage, type AppRoute, type RouteFormArgs } from '../../platform/navigation';
import { CRListBinding } from '../modules/copyright/bindings/cr_list_binding';
import { CRListPage } from '../modules/copyright/cr_list_page';
import { HomePage } from '../modules/home_page';
import { MePage } from '../modules/me/me_page';
import { SplashPage } from '../modules/splash/splash_page';
import { atRoutes } from './at_routes';
import { crRoutes } from './cr_routes';
import { loginRoutes } from './login_routes';
import { meRoutes } from './me_routes';
import { splashRoutes } from './splash_routes';
import { webViewTransition } from './transitions';
import { yavoRoutes } from './yavo_routes';

const shellPages = () => import('./pages/shell_pages');

/**
 * The app's route table, in this order: the shell's pages, the module lists (AI tools, login,
 * start road, copywriting, me, Yavo), then "/me", "/copyright" with its children and
 * "/webview". Each entry names its page, binding, guards, transition and argument form. The app
 * root hands it to the navigation layer at start-up (`Nav.setRouteTable`); nothing else imports
 * it. Every page but the start page, the home page and its tabs loads its code when it first
 * opens (`lazyPage`, a chunk per group of pages on the web build: `pages/*.ts`).
 */
export class AppPages {
  static readonly initial = '/';

  static readonly routes = [
    { name: '/', page: SplashPage, transition: 'fade', argument: 'none' },
    {
      name: '/login',
      page: lazyPage(() => shellPages().then((m) => m.login)),
      transition: 'fade',
      argument: 'none',
    },
    { name: '/home', page: HomePage, transition: 'fade', argument: 'none' },
    {
      name: '/photoview',
      page: lazyPage(() => import('./pages/gesture_pages').then((m) => m.photoView)),
      transition: 'none',
      argument: 'map',
    },
    {
      name: '/service',
      page: lazyPage(() => shellPages().then((m) => m.service)),
      argument: 'none',
    },
    {
      name: '/guide',
      page: lazyPage(() => shellPages().then((m) => m.guide)),
      transition: 'none',
      argument: 'none',
    },
    {
      name: '/setting',
      page: lazyPage(() => shellPages().then((m) => m.setting)),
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
      page: lazyPage(() => shellPages().then((m) => m.webview)),
      middlewares: [new AuthMiddleware()],
      transition: webViewTransition,
      argument: 'map',
    },
  ] as const satisfies readonly AppRoute[];
}

/**
 * Each entry of the table, children after their parents, as its full name (its own, or its
 * parent's full name followed by a child's) with the argument its callers pass.
 */
type Entries<Route, Parent extends string = ''> = Route extends {
  readonly name: infer Name extends string;
}
  ? | {
        name: `${Parent}${Name}`;
        args: Route extends { readonly argument: infer Form extends keyof RouteFormArgs }
          ? RouteFormArgs[Form]
          : unknown;
      }
    | (Route extends { readonly children: readonly (infer Child)[] }
        ? Entries<Child, `${Parent}${Name}`>
        : never)
  : never;

type AppEntry = Entries<(typeof AppPages.routes)[number]>;

/** Every name of the app's route table, children under their full names. */
export type AppRouteName = AppEntry['name'];

/** Each route's name with what its callers pass. */
export type AppRouteArgs = { [Entry in AppEntry as Entry['name']]: Entry['args'] };

// Hands the names and arguments to the navigation layer's `RouteName` and `RouteArgs`, for the compiler only: nothing of the
// table is imported there.
declare module '../../platform/navigation/route_table' {
  // Merging needs an interface; its members are the supertype's keys.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteNames extends AppRouteArgs {}
}
