import { DeviceMotion, type DeviceMotionMeasurement } from 'expo-sensors';

import { logger } from '../logger';

/** How the phone is held, as gravity says (the screens stay in portrait whatever it says). */
export type SensedOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Below this share of gravity along the screen (m/s²), the phone lies flat: no reading. */
const FLAT = 4;
/** A new side must lead the other by this much before the reading changes. */
const MARGIN = 1.5;

/**
 * The orientation for gravity as the motion sensor measures it (m/s², W3C axes: x to the
 * screen's right, y to its top; a phone held upright reads y ≈ +9.8). Landscape left is the
 * phone turned a quarter counter-clockwise (its top to the left, so x ≈ +9.8). A phone lying
 * flat, or held near a diagonal, keeps `previous`.
 */
export function orientationFromGravity(
  x: number,
  y: number,
  previous: SensedOrientation | undefined,
): SensedOrientation | undefined {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return previous;
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (Math.max(ax, ay) < FLAT) return previous;
  if (ax > ay + MARGIN) return x > 0 ? 'landscapeLeft' : 'landscapeRight';
  if (ay > ax + MARGIN) return y > 0 ? 'portraitUp' : 'portraitDown';
  return previous;
}

export interface OrientationSubscription {
  remove(): void;
}

/** The sensor's readings per second. */
const UPDATE_INTERVAL_MS = 200;

/**
 * Calls `listener` with each change of the phone's orientation (expo-sensors' device motion).
 * Where there is no motion sensor (a desktop browser) nothing is ever called.
 */
export function watchPhoneOrientation(
  listener: (orientation: SensedOrientation) => void,
): OrientationSubscription {
  let last: SensedOrientation | undefined;
  let subscription: { remove(): void } | undefined;
  let removed = false;
  void (async () => {
    try {
      if (!(await DeviceMotion.isAvailableAsync()) || removed) return;
      DeviceMotion.setUpdateInterval(UPDATE_INTERVAL_MS);
      subscription = DeviceMotion.addListener((reading: DeviceMotionMeasurement) => {
        const gravity = reading.accelerationIncludingGravity;
        if (!gravity) return;
        const next = orientationFromGravity(gravity.x, gravity.y, last);
        if (next && next !== last) {
          last = next;
          listener(next);
        }
      });
    } catch (error) {
      logger.i(`no motion sensor: ${String(error)}`);
    }
  })();
  return {
    remove() {
      removed = true;
      subscription?.remove();
      subscription = undefined;
    },
  };
}
