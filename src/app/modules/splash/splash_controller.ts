import { Initial } from '../../../inital';
import { Controller, Nav } from '../../../platform/navigation';

/** How long the splash page waits after its entrance before the deferred start-up. */
export const SPLASH_DELAY_MS = 1000;

export const HOME_ROUTE = '/home';

/**
 * The first page's road: once its entrance has finished, wait a second, then run the deferred
 * start-up and, whatever it answers, replace every route with the home page, unless another
 * page has been opened over the splash page meanwhile.
 */
export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Settles once the deferred start-up has run (tests and the rest of the road wait for it). */
  started: Promise<void> | undefined;

  override onReady(): void {
    this.started = new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        const goOn = () => {
          if (!this.isClosed && Nav.currentRoute === '/') void Nav.offAllNamed(HOME_ROUTE);
          resolve();
        };
        Initial.delayInit().then(goOn, goOn);
      }, SPLASH_DELAY_MS);
    });
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
