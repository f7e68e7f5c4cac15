/*
 * Checks the controller's one-second wait on a fake clock, with `Initial.delayInit` replaced so
 * that no real start-up runs.
 */
import { Initial } from '../../../inital';
import { SplashController } from './splash_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashController', () => {
  it('runs the deferred start-up 1 s after the page is ready and ignores its failure', async () => {
    const delayInit = jest.spyOn(Initial, 'delayInit').mockRejectedValue(new Error('offline'));
    const controller = new SplashController();
    controller.onReady();
    jest.advanceTimersByTime(999);
    expect(delayInit).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(delayInit).toHaveBeenCalledTimes(1);
    // `started` exists only after `onReady`, and it resolves even though the start-up was
    // rejected.
    await expect(controller.started).resolves.toBeUndefined();
  });

  it('does not start when the page closes first', () => {
    const delayInit = jest.spyOn(Initial, 'delayInit').mockResolvedValue([]);
    const controller = new SplashController();
    controller.onReady();
    // Closing clears the pending timer, so `started` never settles here and must not be awaited.
    controller.onClose();
    jest.advanceTimersByTime(5000);
    expect(delayInit).not.toHaveBeenCalled();
  });
});
