// The scope around every page: runs the route's binding once (its registrations belong to the
// route), then renders the page with the route's key and argument in context. The hooks pages
// use to read their argument and to find or create their controllers live here too.
import { createContext, useContext, useMemo, useRef, useState, type ComponentType } from 'react';

import { Locator, type PutOptions, type Type } from './locator';
import { buildInRoute } from './router';

interface RouteScopeValue {
  key: string;
  args: unknown;
  /** The bindings that have run for this page. */
  bound: Set<() => void>;
}

const RouteContext = createContext<RouteScopeValue | null>(null);

/**
 * Runs a binding once for the page: its registrations belong to the route's key. A second
 * binding for the same page (a lazily loaded page's own, after the entry's) runs once as well.
 * The record is the page's own, so it goes with the page: a closing page may render once more
 * after its route left the state, and its binding does not run again then.
 */
function bindOnce(scope: RouteScopeValue, binding: () => void): void {
  if (scope.bound.has(binding)) return;
  scope.bound.add(binding);
  buildInRoute(scope.key, scope.args, binding);
}

export function RouteScope(props: {
  routeKey: string;
  args: unknown;
  page: ComponentType;
  binding?: () => void;
}) {
  const { routeKey, args, page: Page, binding } = props;
  const [bound] = useState(() => new Set<() => void>());
  const value = useMemo(() => ({ key: routeKey, args, bound }), [routeKey, args, bound]);
  if (binding) bindOnce(value, binding);
  return (
    <RouteContext.Provider value={value}>
      <Page />
    </RouteContext.Provider>
  );
}

function useScope(hook: string): RouteScopeValue {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error(`${hook} must be used inside a page of the navigator`);
  return scope;
}

/** The page's route argument: a map, a bare value, or undefined when none was given. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useScope('useRouteArgs').args as T | undefined;
}

/** Runs `binding` once for the page, as the route's own binding runs (a lazily loaded page's). */
export function useRouteBinding(binding: () => void): void {
  bindOnce(useScope('useRouteBinding'), binding);
}

/** The page's route key (React Navigation's `route.key`). */
export function useRouteKey(): string {
  return useScope('useRouteKey').key;
}

/** The key of the page's route, or null outside the navigator (a view rendered on its own). */
export function useOptionalRouteKey(): string | null {
  return useContext(RouteContext)?.key ?? null;
}

/**
 * Finds a registered controller once for this component; throws when none is registered. A
 * controller that this page's route registered comes before one of another route.
 */
export function useController<T>(type: Type<T>, tag?: string): T {
  const scope = useContext(RouteContext);
  const [controller] = useState(() => Locator.findFor(scope?.key ?? null, type, tag));
  return controller;
}

/**
 * Creates and registers a controller on the page's first render; it belongs to the page's
 * route and is closed when that route is removed. Later renders return the same instance.
 */
export function usePutController<T extends object>(create: () => T, options?: PutOptions): T {
  const scope = useScope('usePutController');
  // A ref, not a `useState` initializer: StrictMode calls initializers twice, and the second
  // registration would close the instance the page keeps. A ref set during render survives.
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    ref.current = buildInRoute(scope.key, scope.args, () => Locator.put(create(), options));
  }
  // eslint-disable-next-line react-hooks/refs -- written once above, never changes afterwards
  return ref.current;
}
