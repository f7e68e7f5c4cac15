import { AuthMiddleware } from '../../base/routes/auth_middleware';
import type { AppRoute } from '../../platform/navigation';
import { MeCreatePage } from '../modules/me/me_create_page';

/** The me area's profile editor. */
export const meRoutes: AppRoute[] = [
  {
    name: '/me/edit',
    page: MeCreatePage,
    middlewares: [new AuthMiddleware()],
    transition: 'fade',
    argument: 'none',
  },
];
