import type { AppRoute } from '../../platform/navigation';

/** The knowledge base's search and answer pages. */
export const yavoRoutes: AppRoute[] = [];
