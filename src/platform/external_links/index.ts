import { Linking } from 'react-native';

import { logger } from '../logger';

/**
 * Hands an address to another application: the system browser on a phone, a new tab on the
 * web build. The call is not awaited and its outcome is only logged.
 */
export const ExternalLinks = {
  open(url: string): void {
    try {
      new URL(url);
    } catch {
      logger.i(`not an address: ${url}`);
      return;
    }
    Linking.openURL(url).catch((error: unknown) =>
      logger.i(`opening ${url} failed: ${String(error)}`),
    );
  },
};
