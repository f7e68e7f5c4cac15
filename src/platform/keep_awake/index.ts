import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logger } from '../logger';

/**
 * Keeping the screen on (expo-keep-awake), by tag: each tag holds the screen awake until it is
 * let go. A platform that refuses (a headless browser) changes nothing and fails nobody.
 */
export const KeepAwake = {
  keepOn(tag: string): void {
    Promise.resolve()
      .then(() => activateKeepAwakeAsync(tag))
      .catch((error: unknown) => logger.d(`keep awake refused: ${String(error)}`));
  },

  letSleep(tag: string): void {
    Promise.resolve()
      .then(() => deactivateKeepAwake(tag))
      .catch((error: unknown) => logger.d(`keep awake not released: ${String(error)}`));
  },
};
