import { loadOnce } from '../load_once';
import { logger } from '../logger';
import type { Clipboard } from './index';

type ExpoClipboard = typeof import('expo-clipboard');

/**
 * expo-clipboard, loaded at the first use (on the web build a chunk of its own, so the first
 * page's scripts don't carry it). A failed load is tried again at the next use.
 */
const expoClipboard = loadOnce<ExpoClipboard>(() => import('expo-clipboard'));

export const clipboard: Clipboard = {
  async setText(text) {
    await (await expoClipboard()).setStringAsync(text);
  },
  async getText() {
    try {
      return await (await expoClipboard()).getStringAsync();
    } catch (error) {
      logger.e('reading the clipboard failed', error);
      return '';
    }
  },
  async getData() {
    try {
      const { getStringAsync, hasStringAsync } = await expoClipboard();
      if (!(await hasStringAsync())) return undefined;
      return await getStringAsync();
    } catch (error) {
      logger.e('reading the clipboard failed', error);
      return undefined;
    }
  },
};
