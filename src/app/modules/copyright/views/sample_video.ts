import { logger } from '../../../../platform/logger';

/** Plays a script's sample video full-screen; completes when the player is closed. */
export function openSampleVideo(url: string): Promise<unknown> {
  // The full-screen player page is wired in here once it exists.
  logger.i(`sample video: ${url}`);
  return Promise.resolve(undefined);
}
