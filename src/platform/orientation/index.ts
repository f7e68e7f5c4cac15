import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { logger } from '../logger';

/**
 * Restricts the screens to portrait up and portrait down and waits until the platform has
 * confirmed. Where the platform cannot lock (a desktop browser), the app goes on unlocked.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await lockAsync(OrientationLock.PORTRAIT);
  } catch (error) {
    logger.i(`orientation lock unavailable: ${String(error)}`);
  }
}
