import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's lifecycle as its pages see it: resumed (in front and active), inactive (in front,
 * not receiving input: a call, the app switcher), paused (in the background), detached (no
 * longer shown at all).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleSubscription {
  remove(): void;
}

/** React Native's app state in those terms; "unknown" and "extension" read as inactive. */
export function lifecycleOf(state: AppStateStatus): AppLifecycleState {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return 'inactive';
  }
}

/**
 * Calls `observer` with every change of the app's state from now on (on the web build: the tab
 * hidden is paused, shown again is resumed).
 */
export function observeAppLifecycle(
  observer: (state: AppLifecycleState) => void,
): AppLifecycleSubscription {
  let last = lifecycleOf(AppState.currentState ?? 'active');
  const subscription = AppState.addEventListener('change', (next) => {
    const state = lifecycleOf(next);
    if (state === last) return;
    last = state;
    observer(state);
  });
  return { remove: () => subscription.remove() };
}
