import { AuthMiddleware } from '../../base/routes/auth_middleware';
import { lazyPage, type AppRoute } from '../../platform/navigation';

/** The me area's profile editor; its code loads when it first opens. */
export const meRoutes = [
  {
    name: '/me/edit',
    page: lazyPage(() =>
      import('../modules/me/me_create_page').then((m) => ({ page: m.MeCreatePage })),
    ),
    middlewares: [new AuthMiddleware()],
    transition: 'fade',
    argument: 'none',
  },
] as const satisfies readonly AppRoute[];
