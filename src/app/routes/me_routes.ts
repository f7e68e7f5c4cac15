import { AuthMiddleware } from '../../base/routes/auth_middleware';
import { lazyPage, type AppRoute } from '../../platform/navigation';

/**
 * The me area's profile editor; its code loads when it first opens, with the AI tools' pages
 * (`pages/ai_pages.ts`), whose "create" page shares its form.
 */
export const meRoutes = [
  {
    name: '/me/edit',
    page: lazyPage(() => import('./pages/ai_pages').then((m) => m.meEdit)),
    middlewares: [new AuthMiddleware()],
    transition: 'fade',
    argument: 'none',
  },
] as const satisfies readonly AppRoute[];
