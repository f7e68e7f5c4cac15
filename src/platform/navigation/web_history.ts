// The browser history mirror of the web build, over the window's `history`; nothing on a phone.
// The navigator starts it before its first state and hands it every new state; the start road
// asks it for the page a reload should open again.
import { Platform } from 'react-native';

import { AppExit } from '../app_exit';
import { HistoryMirror, argsFitAddress, type HistoryPort, type StackPage } from './browser_history';
import { DIRECT_PAGE_SCREEN } from './direct_pages';
import { Nav, navigationRef, routeTable, type RouteTarget } from './router';
import { dispatchWebSystemBack } from './system_back';

/** How long after the browser's back the app's answer may take before the entry is pushed again. */
const SETTLE_MS = 60;

let mirror: HistoryMirror | undefined;

function hasBrowserHistory(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;
}

/** One traversal; through the Navigation API where there is one, so a web view's own entries are stepped over. */
function traverse(delta: number): void {
  const navigation = (window as { navigation?: Navigation }).navigation;
  const current = navigation?.currentEntry;
  if (navigation && current) {
    const entry = navigation.entries()[current.index + delta] as NavigationHistoryEntry | undefined;
    if (entry) {
      // A traversal that is stopped or replaced settles this promise with an error; none is ours.
      void navigation.traverseTo(entry.key).finished?.catch(() => undefined);
      return;
    }
  }
  window.history.go(delta);
}

const windowPort: HistoryPort = {
  get state() {
    return window.history.state as unknown;
  },
  get length() {
    return window.history.length;
  },
  push: (state, url) => window.history.pushState(state, '', url),
  replace: (state, url) => window.history.replaceState(state, '', url),
  go: traverse,
};

/** The app's back action for the browser's back: listeners, then a page back, else leave. */
function appBack(leave: () => void): void {
  if (dispatchWebSystemBack()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    Nav.back();
    return;
  }
  leave();
}

/** Starts the mirror on the entry the app was loaded on (once; later calls do nothing). */
export function startWebHistory(): void {
  if (mirror || !hasBrowserHistory()) return;
  mirror = new HistoryMirror(windowPort, {
    back: appBack,
    exit: () => AppExit.exit(),
    settle: (run) => void setTimeout(run, SETTLE_MS),
  });
  const initial = routeTable().initial;
  mirror.start((name) => name !== initial && Nav.hasRoute(name));
}

/** Listens to the browser's moves while the navigator is mounted. */
export function listenWebHistory(): () => void {
  if (!hasBrowserHistory()) return () => undefined;
  const listener = (event: PopStateEvent) => mirror?.onPopState(event.state);
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

interface StateLike {
  routes: readonly { name: string; params?: object }[];
}

/** Hands the mirror the navigator's new state. */
export function syncWebHistory(state: StateLike | undefined): void {
  if (!mirror || !state) return;
  const initial = routeTable().initial;
  const stack: StackPage[] = state.routes.map((route) => {
    const args = (route.params as { args?: unknown } | undefined)?.args;
    const restorable =
      route.name !== DIRECT_PAGE_SCREEN &&
      route.name !== initial &&
      Nav.hasRoute(route.name) &&
      argsFitAddress(args);
    return { name: route.name, args, restorable };
  });
  mirror.sync(stack, initial);
}

/**
 * The page the browser's entry named when the app was loaded again on it (a reload), once:
 * the start road opens it over the home page instead of its usual start page. Undefined when
 * the app was not reloaded on an inner page, or the start has moved on already.
 */
export function takeReturnTarget(): RouteTarget | undefined {
  return mirror?.takeReturnTarget();
}
