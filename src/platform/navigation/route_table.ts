// What the app hands the navigation layer once at start-up: its routes, the route opened first
// and the views that code below the pages opens by name. Types only; `Nav.setRouteTable` keeps
// the table, and the navigator, the guards and the server-driven navigation ask `Nav` for it.
import type { ComponentType } from 'react';

import type { RouteGuard } from './router';

export interface AppRoute {
  /** The route's path-like name, e.g. "/ai_tools/teleprompter". */
  name: string;
  page: ComponentType;
  /** Registers the page's controllers; runs once per opening, before the page renders. */
  binding?: () => void;
  middlewares?: RouteGuard[];
  transition?: 'fade' | 'default' | 'slide_from_bottom' | 'none';
}

/** A view opened by name inside a dialog or sheet; `close` closes exactly that overlay. */
export type NamedView = ComponentType<{ close: (result?: unknown) => void }>;

export interface RouteTable {
  /** The route shown first. */
  initial: string;
  /** The app's routes: what a server-driven target or a deep link may open by name. */
  routes: readonly AppRoute[];
  /**
   * Routes the navigator shows as well but that only the build's own code opens (the test
   * build's pages): `Nav.hasRoute` leaves them out, so no link from outside reaches them.
   */
  extraRoutes?: readonly AppRoute[];
  /** Views opened by name from code that must not import the pages (the "remind" sheet). */
  views?: Readonly<Record<string, NamedView>>;
}
