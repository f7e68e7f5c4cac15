/*
 * Reads and writes text through expo-clipboard; failed reads are logged and answered with a
 * fallback, while a failed write rejects.
 */
import { getStringAsync, hasStringAsync, setStringAsync } from 'expo-clipboard';

import { logger } from '../logger';
import type { Clipboard } from './index';

export const clipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
  async getText() {
    try {
      return await getStringAsync();
    } catch (error) {
      logger.e('reading the clipboard failed', error);
      return '';
    }
  },
  async getData() {
    try {
      // Asked first because getStringAsync alone cannot tell an empty text from none.
      if (!(await hasStringAsync())) return undefined;
      return await getStringAsync();
    } catch (error) {
      logger.e('reading the clipboard failed', error);
      return undefined;
    }
  },
};
