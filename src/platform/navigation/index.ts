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
export { lazyPage, type LazyPageModule } from './lazy_page';
export { ZorvikNavigator, type ZorvikNavigatorProps } from './navigator';
export {
  flattenRoutes,
  type AppRoute,
  type NamedView,
  type RouteArgs,
  type RouteFormArgs,
  type RouteName,
  type RouteNames,
  type RouteTable,
  type RouteTransition,
} from './route_table';
export {
  useController,
  useOptionalRouteKey,
  usePutController,
  useRouteArgs,
  useRouteKey,
} from './route_scope';
export { useWillPop } from './will_pop';
export { useBeforeUnload } from './before_unload';
export { addSystemBackListener, type SystemBackListener } from './system_back';
export { takeReturnTarget } from './web_history';
