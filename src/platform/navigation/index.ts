// Navigation, controllers and the service locator: the layer every page is written against.
export { Controller } from './controller';
export { Locator, type PutOptions, type Type } from './locator';
export {
  argumentInForm,
  Nav,
  navigationRef,
  type RouteArgumentForm,
  type RouteGuard,
  type RouteTarget,
} from './router';
export type { OverlayHandle, OverlayKind, OverlayOptions, OverlayRender } from './overlays';
export {
  flattenRoutes,
  ZorvikNavigator,
  type AppRoute,
  type RouteTransition,
  type ZorvikNavigatorProps,
} from './navigator';
export { useController, usePutController, useRouteArgs, useRouteKey } from './route_scope';
