import type { AppRoute } from '../../platform/navigation';

/** The copywriting library's script detail and analysis. */
export const crRoutes: AppRoute[] = [];
