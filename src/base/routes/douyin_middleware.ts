import { UserInfoViewModel } from '../../app/modules/login/user_info_viewmodel';
import {
  Locator,
  type RouteGuard,
  type RouteName,
  type RouteTarget,
} from '../../platform/navigation';
import { U } from '../../x_base/x_util';

export const MY_DOUYIN_ROUTE = '/copyright/my-douyin' satisfies RouteName;

/**
 * The Douyin-id guard: without a user record, or with an empty Douyin id, the user is sent to
 * enter one first (no toast). Not a login guard: a visitor without a record is sent there too.
 */
export class DouyinMiddleware implements RouteGuard {
  redirect(): RouteTarget | null {
    const user = Locator.isRegistered(UserInfoViewModel)
      ? UserInfoViewModel.find().userInfo
      : undefined;
    if (user && U.isNotEmpt(user.dyid)) return null;
    return { name: MY_DOUYIN_ROUTE };
  }
}
