// `Nav`: named-route navigation usable from anywhere (controllers, services, utilities), over
// the navigator's container ref. Push, replace, replace-all, back with a result, back-until,
// guards, and the dialogs and bottom sheets drawn by the overlay host.
//
// Route params are our own envelope `{ args, navId }`: `args` is what the caller passed (a map
// or a bare value), `navId` ties a pushed route to the promise of its result. No linking
// config is given to React Navigation: on the web build the browser's history and address are
// our own mirror of the stack (`browser_history.ts`), which writes only arguments that fit.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { ComponentType } from 'react';

import { logger } from '../logger';
import { DIRECT_PAGE_SCREEN, directPages } from './direct_pages';
import { Locator } from './locator';
import { overlays, type OverlayHandle, type OverlayOptions, type OverlayRender } from './overlays';
import {
  flattenRoutes,
  type AppRoute,
  type NamedView,
  type RouteArgs,
  type RouteName,
  type RouteTable,
} from './route_table';

export interface RouteTarget {
  name: string;
  args?: unknown;
}

/** A route's middleware: return another target to go there instead, or null to let it pass. */
export interface RouteGuard {
  redirect(name: string, args: unknown): RouteTarget | null;
}

/**
 * What a route's page reads from its argument: a map, a bare text or a bare whole number, or
 * nothing. The argument is brought to that form before the page and its binding see it.
 */
export type RouteArgumentForm = 'none' | 'map' | 'text' | 'int';

/** What the router keeps of a route entry. */
export interface RouteRules {
  name: string;
  middlewares?: readonly RouteGuard[];
  argument?: RouteArgumentForm;
  /** May be pushed on top of itself; other routes are not pushed again while current. */
  stackable?: boolean;
}

interface RouteParams {
  args?: unknown;
  navId?: string;
}

type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const EMPTY_TABLE: RouteTable = { initial: '/', routes: [] };
let table: RouteTable = EMPTY_TABLE;
/** Every route the navigator shows, children made full: the table's own, then its extra ones. */
let flatRoutes: readonly AppRoute[] = [];
/** Names of the table's own routes (not its extra ones). */
let appRouteNames = new Set<string>();
const rulesByName = new Map<string, RouteRules>();
/** Names pushed, replaced or reset to that no navigation state has shown yet. */
const dispatchedNames = new Set<string>();
/** Route key → navId of every route in the last seen navigation state. */
let liveRoutes = new Map<string, string | undefined>();
/** navId → resolver of the promise returned when that route was opened. */
const pendingResults = new Map<string, (value: unknown) => void>();
/** Route key → the value given to `back(result)` when it popped that route. */
const backResults = new Map<string, unknown>();
/** Arguments of the route whose binding or page controller is being built right now. */
let buildingArgs: { args: unknown } | null = null;
let navSeq = 0;

/** Runs every guard on the way, following redirects; null on a loop or an unknown route. */
function applyGuards(target: RouteTarget): RouteTarget | null {
  const seen: string[] = [];
  let current = target;
  for (;;) {
    if (seen.includes(current.name)) {
      logger.e(`Route guards loop: ${[...seen, current.name].join(' -> ')}`);
      return null;
    }
    seen.push(current.name);
    const rules = rulesByName.get(current.name);
    if (!rules) {
      logger.e(`Unknown route "${current.name}"`);
      return null;
    }
    const guards = rules.middlewares ?? [];
    let next: RouteTarget | null = null;
    for (const guard of guards) {
      next = guard.redirect(current.name, current.args);
      if (next) break;
    }
    if (!next) return current;
    current = next;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The argument in the form its route reads: a map or nothing; a text (a number as its text)
 * or nothing; a whole number (a whole number's text read as one) or 0; nothing at all for a
 * route that reads none. A route without a declared form gets the argument as it was given.
 */
export function argumentInForm(form: RouteArgumentForm | undefined, args: unknown): unknown {
  switch (form) {
    case undefined:
      return args;
    case 'none':
      return undefined;
    case 'map':
      return isMap(args) ? args : undefined;
    case 'text':
      if (typeof args === 'string') return args;
      return typeof args === 'number' && Number.isFinite(args) ? String(args) : undefined;
    case 'int':
      if (typeof args === 'number' && Number.isInteger(args)) return args;
      if (typeof args === 'string' && /^\s*[+-]?\d+\s*$/.test(args)) return parseInt(args, 10);
      return 0;
  }
}

function makeParams(name: string, args: unknown): RouteParams {
  return { args: argumentInForm(rulesByName.get(name)?.argument, args), navId: String(++navSeq) };
}

type Mode = 'push' | 'replace' | 'reset';

function go<R>(mode: Mode, name: string, args: unknown, preventDuplicates = false) {
  if (!navigationRef.isReady()) {
    logger.e(`Navigation to "${name}" before the navigator is ready`);
    return Promise.resolve(undefined);
  }
  if (preventDuplicates && Nav.currentRoute === name) return Promise.resolve(undefined);
  const target = applyGuards({ name, args });
  if (!target || (preventDuplicates && Nav.currentRoute === target.name)) {
    return Promise.resolve(undefined);
  }
  const params = makeParams(target.name, target.args);
  dispatchedNames.add(target.name);
  const result = new Promise<R | undefined>((resolve) => {
    pendingResults.set(params.navId!, resolve as (value: unknown) => void);
  });
  if (mode === 'push') navigationRef.dispatch(StackActions.push(target.name, params));
  else if (mode === 'replace') navigationRef.dispatch(StackActions.replace(target.name, params));
  else navigationRef.reset({ index: 0, routes: [{ name: target.name, params }] });
  return result;
}

function currentParams(): RouteParams | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.params as RouteParams | undefined;
}

export const Nav = {
  /**
   * Hands the navigation layer the app's route table: the app root does it once at start-up,
   * before the navigator renders; a test does it with its own small table. Children are made
   * routes of their own under their full names.
   */
  setRouteTable(next: RouteTable): void {
    table = next;
    const own = flattenRoutes(next.routes);
    flatRoutes = next.extraRoutes?.length ? [...own, ...flattenRoutes(next.extraRoutes)] : own;
    appRouteNames = new Set(own.map((route) => route.name));
    rulesByName.clear();
    for (const route of flatRoutes) rulesByName.set(route.name, route);
  },

  /** Whether the app's route table has a route of that name (extra routes not counted). */
  hasRoute(name: string): name is RouteName {
    return appRouteNames.has(name);
  },

  /** The view registered under `name`, undefined when the table has none. */
  view(name: string): NamedView | undefined {
    const views = table.views ?? {};
    return Object.prototype.hasOwnProperty.call(views, name) ? views[name] : undefined;
  },

  /**
   * Opens the route on top; resolves with the page's `back(result)` (undefined otherwise). The
   * current route is not pushed again unless it is stackable or `preventDuplicates` is false.
   */
  toNamed<R = unknown, Name extends RouteName = RouteName>(
    name: Name,
    args?: RouteArgs<Name>,
    options: { preventDuplicates?: boolean } = {},
  ): Promise<R | undefined> {
    const stackable = rulesByName.get(name)?.stackable === true;
    return go<R>('push', name, args, options.preventDuplicates ?? !stackable);
  },

  /**
   * Opens `page` on top without a route name; `binding` registers its controllers, which close
   * when the page is removed. Resolves with the page's `back(result)` (undefined otherwise).
   */
  to<R = unknown>(
    page: ComponentType,
    options: { binding?: () => void; args?: unknown } = {},
  ): Promise<R | undefined> {
    if (!navigationRef.isReady()) {
      logger.e('Navigation to a page before the navigator is ready');
      return Promise.resolve(undefined);
    }
    const params = makeParams(DIRECT_PAGE_SCREEN, options.args);
    directPages.set(params.navId!, { page, binding: options.binding });
    const result = new Promise<R | undefined>((resolve) => {
      pendingResults.set(params.navId!, resolve as (value: unknown) => void);
    });
    navigationRef.dispatch(StackActions.push(DIRECT_PAGE_SCREEN, params));
    return result;
  },

  /** Replaces the current route. */
  offNamed<R = unknown, Name extends RouteName = RouteName>(
    name: Name,
    args?: RouteArgs<Name>,
  ): Promise<R | undefined> {
    return go<R>('replace', name, args);
  },

  /** Replaces the whole stack with this one route. */
  offAllNamed<R = unknown, Name extends RouteName = RouteName>(
    name: Name,
    args?: RouteArgs<Name>,
  ): Promise<R | undefined> {
    return go<R>('reset', name, args);
  },

  /** Closes the top dialog or sheet if one is open, otherwise pops the page with `result`. */
  back(result?: unknown): void {
    if (overlays.closeTop(result)) return;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const route = navigationRef.getCurrentRoute();
    if (route) backResults.set(route.key, result);
    navigationRef.goBack();
  },

  /**
   * Pops pages until the last route named `name` is on top, closing its dialogs too. When no
   * route has that name it pops down to the first page.
   */
  until(name: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const found = state.routes.findLastIndex((r) => r.name === name);
    const target = state.routes[found === -1 ? 0 : found];
    overlays.closeOwnedBy(target.key);
    const count = state.index - (found === -1 ? 0 : found);
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },

  /** Name of the focused route; "" before the navigator is ready. */
  get currentRoute(): string {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : '';
  },

  /** The current route's argument (inside a binding: the argument of the route being built). */
  get arguments(): unknown {
    return buildingArgs ? buildingArgs.args : currentParams()?.args;
  },

  isReady(): boolean {
    return navigationRef.isReady();
  },

  /**
   * Whether a route of that name is in the stack, or is being opened: a navigation to it was
   * sent and no navigation state has shown it yet. Several callers that each want one page open
   * (the login page on an expired session) open it only once.
   */
  isOpenOrOpening(name: RouteName): boolean {
    if (dispatchedNames.has(name) || Nav.currentRoute === name) return true;
    if (!navigationRef.isReady()) return false;
    return navigationRef.getRootState()?.routes.some((route) => route.name === name) ?? false;
  },

  /** Opens an overlay and returns its own handle, so exactly this overlay can be closed. */
  showOverlay<R = unknown>(
    render: OverlayRender<R>,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    const owner = navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? '') : '';
    return overlays.open(render, options, owner);
  },

  dialog<R = unknown>(
    render: OverlayRender<R>,
    options: { barrierDismissible?: boolean; barrierColor?: string } = {},
  ): Promise<R | undefined> {
    return Nav.showOverlay(render, {
      kind: 'dialog',
      dismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
    }).result;
  },

  bottomSheet<R = unknown>(
    render: OverlayRender<R>,
    options: { heightFraction?: number; barrierColor?: string; isDismissible?: boolean } = {},
  ): Promise<R | undefined> {
    return Nav.showOverlay(render, {
      kind: 'bottomSheet',
      dismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor,
      heightFraction: options.heightFraction,
    }).result;
  },

  /** Closes the top open dialog or sheet with `result`; false when none is open. */
  closeOverlay(result?: unknown): boolean {
    return overlays.closeTop(result);
  },

  /** Whether a dialog or bottom sheet of the focused route is open. */
  get isDialogOpen(): boolean {
    return overlays.visible.length > 0;
  },
};

// ---- Used by the navigator component only --------------------------------------------------

/** The table handed to `Nav.setRouteTable`. */
export function routeTable(): RouteTable {
  return table;
}

/** Every route the navigator shows: the table's own, then its extra ones. */
export function allRoutes(): readonly AppRoute[] {
  return flatRoutes;
}

/** The first route after its guards, with its params; the route itself if the guards loop. */
export function initialRoute(name: string, args: unknown): { name: string; params: object } {
  const target = applyGuards({ name, args }) ?? { name, args };
  return { name: target.name, params: makeParams(target.name, target.args) };
}

/** Runs `fn` as part of building the route `key`: what it registers belongs to that route. */
export function buildInRoute<T>(key: string, args: unknown, fn: () => T): T {
  const previous = buildingArgs;
  buildingArgs = { args };
  try {
    return Locator.withOwner(key, fn);
  } finally {
    buildingArgs = previous;
  }
}

function collectRoutes(state: AnyState | undefined, into: Map<string, string | undefined>) {
  for (const route of state?.routes ?? []) {
    if (route.key) into.set(route.key, (route.params as RouteParams | undefined)?.navId);
    collectRoutes(route.state, into);
  }
}

function focusedKey(state: AnyState | undefined): string {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return '';
  return route.state ? focusedKey(route.state) || (route.key ?? '') : (route.key ?? '');
}

function routeRemoved(key: string, navId: string | undefined): void {
  overlays.closeOwnedBy(key);
  directPages.delete(navId);
  const value = backResults.get(key);
  backResults.delete(key);
  if (navId !== undefined) {
    pendingResults.get(navId)?.(value);
    pendingResults.delete(navId);
  }
  Locator.closeOwner(key);
}

/** Called with every new navigation state: finishes the routes that left it. */
export function handleNavigationState(state: AnyState | undefined): void {
  dispatchedNames.clear();
  const next = new Map<string, string | undefined>();
  collectRoutes(state, next);
  const previous = liveRoutes;
  liveRoutes = next;
  overlays.setFocusedRoute(focusedKey(state));
  for (const [key, navId] of previous) if (!next.has(key)) routeRemoved(key, navId);
}

let mountedNavigators = 0;

/**
 * Called when the navigator mounts; the returned cleanup runs when it unmounts. Once no
 * navigator is left, every route it held is finished. The check waits a microtask because
 * StrictMode unmounts and remounts effects at once, which must not close anything.
 */
export function attachNavigation(): () => void {
  mountedNavigators += 1;
  return () => {
    mountedNavigators -= 1;
    void Promise.resolve().then(() => {
      if (mountedNavigators === 0) detachNavigation();
    });
  };
}

function detachNavigation(): void {
  const previous = liveRoutes;
  liveRoutes = new Map();
  for (const [key, navId] of previous) routeRemoved(key, navId);
  overlays.closeAll();
  overlays.setFocusedRoute('');
}
