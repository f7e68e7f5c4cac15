import { logger } from '../platform/logger';

/** Server-driven navigation and deep links. */
export class WebRoute {
  /** Handles a deep link of the form <scheme>://openapp?type=…&path=…&arguments=…. */
  static urlSchemeGo(uri: string): void {
    logger.d(`deep link received (${uri.length} chars)`);
  }
}
