// What the app hands the navigation layer once at start-up: its routes, the route opened first
// and the views that code below the pages opens by name. `Nav.setRouteTable` keeps the table,
// and the navigator, the guards and the server-driven navigation ask `Nav` for it.
import type { ComponentType } from 'react';

import type { RouteArgumentForm, RouteGuard } from './router';

/**
 * The stack's named page transitions; "default" is the platform's own, "fade_from_right" slides
 * in from the right while the page fades in.
 */
export type RouteTransition =
  | 'default'
  | 'fade'
  | 'none'
  | 'slide_from_bottom'
  | 'slide_from_right'
  | 'fade_from_bottom'
  | 'fade_from_right';

/**
 * The app's route names, each with the argument its callers pass, filled in by the app's route
 * table through declaration merging (`src/app/routes/app_pages.ts` adds one key per route), so
 * that `Nav.toNamed`, `offNamed` and `offAllNamed` take only those names and arguments; the
 * navigation layer itself imports nothing of the app. Unfilled (a program without the app's
 * table), any text is a name and any argument goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNames {}

/**
 * A name of the app's route table. A name from outside (a server-driven target, a deep link)
 * is a plain text until `Nav.hasRoute` has found it; the navigation layer's own tests and the
 * test build's pages, whose tables the app's names don't cover, say `name as RouteName`.
 */
export type RouteName = keyof RouteNames extends never ? string : keyof RouteNames & string;

/**
 * What a caller passes to the route `Name` (see `RouteNames`). A name known only as one of the
 * table's (a target read back at run time, narrowed by `Nav.hasRoute`) takes any argument: the
 * router brings it to the route's form.
 */
export type RouteArgs<Name extends RouteName> = RouteName extends Name
  ? unknown
  : Name extends keyof RouteNames
    ? RouteNames[Name]
    : unknown;

/**
 * What a caller passes to a route of each argument form: nothing; a map (any object); a text;
 * a whole number. The router brings what it is given to the form at run time as well.
 */
export interface RouteFormArgs {
  none: undefined;
  map: object;
  text: string;
  int: number;
}

export interface AppRoute {
  /**
   * The route's path-like name, e.g. "/ai_tools/teleprompter". A child's name is its own part
   * only ("/my-video-clip"); its full name is its parent's full name followed by it.
   */
  name: string;
  page: ComponentType;
  /** Registers the page's controllers; runs once per opening, before the page renders. */
  binding?: () => void;
  /** Run in order on every way into the route; the first that redirects wins. */
  middlewares?: readonly RouteGuard[];
  transition?: RouteTransition;
  /** Opens as a full-screen dialog (no back gesture from the edge). */
  fullscreenDialog?: boolean;
  /** False: the page below stays drawn under this one (default true). */
  opaque?: boolean;
  /** What the page reads from its argument (see `RouteArgumentForm`); as given when absent. */
  argument?: RouteArgumentForm;
  /** May be pushed on top of itself. */
  stackable?: boolean;
  children?: readonly AppRoute[];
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

/** The entries with their children after them, every name made full. */
export function flattenRoutes(routes: readonly AppRoute[], parent = ''): AppRoute[] {
  const flat: AppRoute[] = [];
  for (const route of routes) {
    const { children, ...entry } = route;
    const name = parent + route.name;
    flat.push(parent ? { ...entry, name } : entry);
    if (children) flat.push(...flattenRoutes(children, name));
  }
  return flat;
}
