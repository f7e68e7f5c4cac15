// Test support: the route table with stand-in pages for the entries whose pages have not
// landed yet, each with the guard the table gives it. An entry that has landed is used as is.
import { Text } from 'react-native';

import { AuthMiddleware } from '../../../base/routes/auth_middleware';
import { DouyinMiddleware } from '../../../base/routes/douyin_middleware';
import { flattenRoutes, Nav, type AppRoute } from '../../../platform/navigation';
import { AppPages } from '../app_pages';

function StandIn() {
  return <Text>{`stand-in ${Nav.currentRoute}`}</Text>;
}

const standIn = (name: string, extra: Partial<AppRoute> = {}): AppRoute => ({
  name,
  page: StandIn,
  ...extra,
});

/** The routes the shell's own pages open, as the route table gives them. */
const STAND_INS: AppRoute[] = [
  standIn('/service'),
  standIn('/setting'),
  standIn('/ai_tools/create', { middlewares: [new AuthMiddleware()] }),
  standIn('/ai_tools/detail', { middlewares: [new AuthMiddleware()] }),
  standIn('/ai_tools/promptList', { middlewares: [new AuthMiddleware()] }),
  standIn('/me/edit', { middlewares: [new AuthMiddleware()] }),
  standIn('/webview', { middlewares: [new AuthMiddleware()] }),
  standIn('/copyright/my-cr-list', { middlewares: [new DouyinMiddleware()] }),
  standIn('/copyright/my-douyin'),
];

/** The routes guarded by the login. */
export const LOGIN_GUARDED = [
  '/ai_tools/create',
  '/ai_tools/detail',
  '/ai_tools/promptList',
  '/me/edit',
  '/webview',
];

/** The app's route table, flat, with stand-ins for the entries still to come. */
export function routesWithStandIns(): AppRoute[] {
  const table = flattenRoutes(AppPages.routes);
  return [...table, ...STAND_INS.filter((s) => !table.some((r) => r.name === s.name))];
}
