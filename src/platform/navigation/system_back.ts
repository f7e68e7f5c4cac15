// The system's back action. On a phone it is Android's back button (React Native's
// `BackHandler`); on the web build it is the browser's back, which the history mirror
// (`browser_history.ts`) hands to the same listeners. A listener returns true when it handled
// the action; the newest listener is asked first, and the first that handles it stops it.
import { BackHandler, Platform } from 'react-native';

export type SystemBackListener = () => boolean;

const webListeners: SystemBackListener[] = [];

/** Adds a listener of the system's back action; `remove()` takes it away again. */
export function addSystemBackListener(listener: SystemBackListener): { remove(): void } {
  if (Platform.OS !== 'web') return BackHandler.addEventListener('hardwareBackPress', listener);
  webListeners.push(listener);
  return {
    remove: () => {
      const index = webListeners.lastIndexOf(listener);
      if (index !== -1) webListeners.splice(index, 1);
    },
  };
}

/** The web build's back action through its listeners, newest first; true when one handled it. */
export function dispatchWebSystemBack(): boolean {
  return [...webListeners].reverse().some((listener) => listener());
}
