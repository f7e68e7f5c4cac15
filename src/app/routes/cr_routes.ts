import { DouyinMiddleware } from '../../base/routes/douyin_middleware';
import { lazyPage, type AppRoute } from '../../platform/navigation';
import { BottomSheetTransition } from './transitions';

/**
 * Being a function, it starts the import only when a page asks for it; a static import would load
 * this code together with the route table. Repeated calls share one loaded module, from which each
 * entry picks its export.
 */
const libraryPages = () => import('./pages/library_pages');

/**
 * The copywriting library's script detail and analysis, then the account services its banner,
 * ticker and tool grid open (under their full names, in the order of the library's children).
 * Their code loads, together, when one of them first opens.
 */
export const crRoutes = [
  {
    name: '/cr/detail',
    page: lazyPage(() => libraryPages().then((m) => m.detail)),
    argument: 'map',
  },
  {
    name: '/cr/analyze',
    page: lazyPage(() => libraryPages().then((m) => m.analyze)),
    argument: 'int',
  },
  {
    name: '/copyright/dou-yin-run',
    page: lazyPage(() => libraryPages().then((m) => m.douYinRun)),
    argument: 'none',
  },
  {
    name: '/copyright/my-cr-list',
    page: lazyPage(() => libraryPages().then((m) => m.myCrList)),
    middlewares: [new DouyinMiddleware()],
    argument: 'none',
  },
  {
    name: '/copyright/my-douyin',
    page: lazyPage(() => libraryPages().then((m) => m.myDouyin)),
    argument: 'none',
  },
  {
    name: '/copyright/video-clip',
    page: lazyPage(() => libraryPages().then((m) => m.videoClip)),
    argument: 'none',
    children: [
      {
        name: '/my-video-clip',
        page: lazyPage(() => libraryPages().then((m) => m.myVideoClip)),
        argument: 'none',
      },
      {
        name: '/video-process',
        page: lazyPage(() => libraryPages().then((m) => m.videoProcess)),
        argument: 'map',
      },
    ],
  },
  {
    name: '/copyright/account-home',
    page: lazyPage(() => libraryPages().then((m) => m.accountHome)),
    argument: 'none',
  },
  {
    name: '/copyright/yesterdays-new-customer-rank',
    page: lazyPage(() => libraryPages().then((m) => m.customerRank)),
    argument: 'none',
  },
  {
    name: '/copyright/cr-aisecondary',
    page: lazyPage(() => libraryPages().then((m) => m.aiSecondary)),
    ...BottomSheetTransition,
    argument: 'map',
  },
] as const satisfies readonly AppRoute[];
