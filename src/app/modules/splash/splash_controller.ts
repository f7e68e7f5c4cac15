import { Initial } from '../../../inital';
import { Controller } from '../../../platform/navigation';

/** How long the splash page waits after its entrance before the deferred start-up. */
export const SPLASH_DELAY_MS = 1000;

/**
 * The first page's road: once its entrance has finished, wait a second, then run the deferred
 * start-up and carry on whatever it answers.
 */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Settles once the deferred start-up has run (tests and the rest of the road wait for it). */
  started: Promise<void> | undefined;

  override onReady(): void {
    this.started = new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        Initial.delayInit().then(
          () => resolve(),
          () => resolve(),
        );
      }, SPLASH_DELAY_MS);
    });
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
