import type { AppRoute } from '../../platform/navigation';

/** The SMS login and the phone binding. */
export const loginRoutes: AppRoute[] = [];
