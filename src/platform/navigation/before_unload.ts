// Asking before the browser unloads the app (a reload, a closed tab, another address): on the web
// build a page whose work would be lost holds the browser's "leave site?" question up while it
// has such work. A phone has no such moment; the hook does nothing there.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * While the page is shown, the browser asks before it unloads the app whenever `wouldLose()`
 * answers true at that moment.
 */
export function useBeforeUnload(wouldLose: () => boolean): void {
  const check = useRef(wouldLose);
  useEffect(() => {
    check.current = wouldLose;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const listener = (event: BeforeUnloadEvent) => {
      if (!check.current()) return;
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', listener);
    return () => window.removeEventListener('beforeunload', listener);
  }, []);
}
