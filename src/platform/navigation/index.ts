// Navigation, controllers and the service locator: the layer every page is written against.
export { Controller } from './controller';
export { Locator, type PutOptions, type Type } from './locator';
export { Nav, navigationRef, type RouteGuard, type RouteTarget } from './router';
export type { OverlayHandle, OverlayKind, OverlayOptions, OverlayRender } from './overlays';
export { ZorvikNavigator, type AppRoute, type ZorvikNavigatorProps } from './navigator';
export { useController, usePutController, useRouteArgs, useRouteKey } from './route_scope';
export { useWillPop } from './will_pop';
