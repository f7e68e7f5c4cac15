import type { TouchClickGuard } from './index';

/** Touches on device bring no emulated mouse events. */
export function useNoClickAfterTouch(): TouchClickGuard {
  return undefined;
}
