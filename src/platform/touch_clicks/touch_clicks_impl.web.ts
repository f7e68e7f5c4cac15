import { useCallback } from 'react';

import type { TouchClickGuard } from './index';

/** Cancels a touch's start, which keeps the browser from emulating mouse events and a click. */
function cancelTouchStart(event: TouchEvent): void {
  if (event.cancelable) event.preventDefault();
}

export function useNoClickAfterTouch(): TouchClickGuard {
  return useCallback((node: unknown) => {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    // React listens to touches passively, where a cancel is ignored: a listener of our own.
    node.addEventListener('touchstart', cancelTouchStart, { passive: false });
    return () => node.removeEventListener('touchstart', cancelTouchStart);
  }, []);
}
