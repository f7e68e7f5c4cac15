import { logger } from '../logger';
import type { Clipboard } from './index';

type ExpoClipboard = typeof import('expo-clipboard');

let loading: Promise<ExpoClipboard> | undefined;

/**
 * expo-clipboard, loaded at the first use (on the web build a chunk of its own, so the first
 * page's scripts don't carry it). A failed load is tried again at the next use.
 */
function expoClipboard(): Promise<ExpoClipboard> {
  loading ??= import('expo-clipboard').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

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
