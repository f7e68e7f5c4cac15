import { lazyPage, type AppRoute } from '../../platform/navigation';

/**
 * The start road's advert page; its argument is the picture's address. Its code loads with the
 * shell's other pages.
 */
export const splashRoutes = [
  {
    name: '/ad',
    page: lazyPage(() => import('./pages/shell_pages').then((m) => m.ad)),
    transition: 'fade',
    argument: 'text',
  },
] as const satisfies readonly AppRoute[];
