import type { AppRoute } from '../../platform/navigation';

/** The start road's advert page. */
export const splashRoutes: AppRoute[] = [];
