import { lazyPage, type AppRoute } from '../../platform/navigation';

const yavoPages = () => import('./pages/yavo_pages');

/** The knowledge base's search and answer pages; their code loads when one first opens. */
export const yavoRoutes = [
  {
    name: '/yavo/search',
    page: lazyPage(() => yavoPages().then((m) => m.search)),
    argument: 'text',
  },
  {
    name: '/yavo/detail',
    page: lazyPage(() => yavoPages().then((m) => m.detail)),
    argument: 'map',
    stackable: true,
  },
] as const satisfies readonly AppRoute[];
