import { AuthMiddleware } from '../../base/routes/auth_middleware';
import { lazyPage, type AppRoute } from '../../platform/navigation';

const aiPages = () => import('./pages/ai_pages');

/**
 * The AI tools' pages and the teleprompter's two: every route whose name begins "/ai_tools/".
 * Their code loads when one of them first opens: the AI tools together, the recording screen
 * with the other pages of gestures and animation (`pages/gesture_pages.ts`).
 */
export const atRoutes = [
  {
    name: '/ai_tools/create',
    page: lazyPage(() => aiPages().then((m) => m.create)),
    middlewares: [new AuthMiddleware()],
    argument: 'none',
  },
  {
    name: '/ai_tools/detail',
    page: lazyPage(() => aiPages().then((m) => m.detail)),
    middlewares: [new AuthMiddleware()],
    argument: 'none',
  },
  {
    name: '/ai_tools/teleprompter',
    page: lazyPage(() => import('./pages/gesture_pages').then((m) => m.teleprompter)),
    argument: 'map',
  },
  {
    name: '/ai_tools/promptList',
    page: lazyPage(() => aiPages().then((m) => m.promptList)),
    middlewares: [new AuthMiddleware()],
    argument: 'none',
  },
  {
    name: '/ai_tools/prohibitedCheck',
    page: lazyPage(() => aiPages().then((m) => m.prohibitedCheck)),
    argument: 'none',
  },
  {
    name: '/ai_tools/clearWaterMask',
    page: lazyPage(() => aiPages().then((m) => m.clearWaterMask)),
    argument: 'none',
  },
  {
    name: '/ai_tools/link2Text',
    page: lazyPage(() => aiPages().then((m) => m.link2Text)),
    argument: 'none',
  },
  {
    name: '/ai_tools/link2TextHistory',
    page: lazyPage(() => aiPages().then((m) => m.link2TextHistory)),
    argument: 'none',
  },
  {
    name: '/ai_tools/video2Text',
    page: lazyPage(() => aiPages().then((m) => m.video2Text)),
    argument: 'none',
  },
] as const satisfies readonly AppRoute[];
