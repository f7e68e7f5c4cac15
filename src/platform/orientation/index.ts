import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../logger';

/**
 * Restricts the screens to portrait up and portrait down and waits until the platform has
 * confirmed. Where the platform cannot lock (a desktop browser), the app goes on unlocked.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    logger.i(`orientation lock unavailable: ${String(error)}`);
  }
}

export {
  orientationFromGravity,
  watchPhoneOrientation,
  type OrientationSubscription,
  type SensedOrientation,
} from './phone_orientation_sensor';
