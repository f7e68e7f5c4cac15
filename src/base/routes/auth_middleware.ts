import { UserInfoViewModel } from '../../app/modules/login/user_info_viewmodel';
import {
  Locator,
  type RouteGuard,
  type RouteName,
  type RouteTarget,
} from '../../platform/navigation';
import { StringExt } from '../../utils/extension_util';

export const LOGIN_ROUTE = '/login' satisfies RouteName;
export const LOGIN_FIRST_TOAST = '请先登录';

/** Whether the app-wide user holder says someone is signed in (no holder yet: nobody). */
function isLogin(): boolean {
  if (!Locator.isRegistered(UserInfoViewModel)) return false;
  return UserInfoViewModel.find().isLogin;
}

/**
 * The login guard: a visitor gets the toast "请先登录" and the login page in place of the
 * route; a signed-in user goes on. After the login the app goes home, not back to the route.
 */
export class AuthMiddleware implements RouteGuard {
  redirect(): RouteTarget | null {
    if (isLogin()) return null;
    StringExt.toast(LOGIN_FIRST_TOAST);
    return { name: LOGIN_ROUTE };
  }
}
