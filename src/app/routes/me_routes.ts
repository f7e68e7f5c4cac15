import type { AppRoute } from '../../platform/navigation';

/** The me area's profile editor. */
export const meRoutes: AppRoute[] = [];
