/*
 * Drives a PullDriver by hand, with no list rendered, and checks how drags, scroll positions and
 * the owner's reports turn into statuses, content offsets and callbacks. The setup helper joins a
 * real RefreshController and Animated.Value to jest mocks. Gestures are played by calling the
 * driver in the order a pan responder would: claim or capture, grant, move, then release or
 * terminate. Time is faked, so the settling animation and the wait after a refresh pass only when
 * a test advances the clock.
 */
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { follow, PullDriver, type PullSettings } from './pull_driver';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(settings: Partial<PullSettings> = {}) {
  const controller = new RefreshController();
  const offset = new Animated.Value(0);
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  const dragging: boolean[] = [];
  const driver = new PullDriver(controller, offset, {
    onDragging: (value) => dragging.push(value),
    onAtTop: () => {},
  });
  // The overrides are spread last, so a test names only the settings it changes.
  driver.configure({
    enablePullDown: true,
    enablePullUp: false,
    onRefresh,
    onLoading,
    headerHeight: 60,
    footerHeight: 60,
    completeDuration: 600,
    ...settings,
  });
  // The callbacks run from reactions on the statuses, so without start() a release would set
  // refreshing but never call onRefresh.
  const stop = driver.start();
  // 400 px of content, of which 300 are in view.
  driver.setViewportHeight(300);
  // The end counts as reached from y = 400 - 300 - 1 = 99 on. So 100 is at the end, 0 is at the
  // top and 50 is at neither.
  driver.setContentHeight(400);
  const scrollTo = (y: number) =>
    driver.handleScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 375, height: 300 },
        contentSize: { width: 375, height: 400 },
      },
    } as NativeSyntheticEvent<NativeScrollEvent>);
  /**
   * A whole drag on the list where no row takes the touch: claimed, moved to dy, let go.
   * Returns whether it became a pull.
   */
  const pull = (dy: number) => {
    if (!driver.shouldClaimTouch()) return false;
    driver.grant();
    // 3 px is under the 6 px slop, so this first move must not start a pull yet.
    driver.move(0, Math.sign(dy) * 3);
    driver.move(0, dy);
    // Read before release, which ends a pull by pushing false.
    const pulled = dragging.at(-1) === true;
    driver.release(0, dy);
    return pulled;
  };
  return { controller, offset, driver, onRefresh, onLoading, dragging, scrollTo, pull, stop };
}

/**
 * Animated.Value has no public synchronous getter, hence the cast to reach its internal one.
 */
const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

describe('pulling the header down', () => {
  it('moves the content with the finger and is ready to refresh from 60 px on', () => {
    const { controller, offset, driver } = setup();
    expect(driver.shouldClaimTouch()).toBe(true);
    driver.grant();
    driver.move(0, 3);
    expect(valueOf(offset)).toBe(0);
    driver.move(0, 30);
    expect(valueOf(offset)).toBe(30);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    driver.move(0, 90);
    // Beyond the 60 px header the content follows at 0.4 of the finger: 60 + 30 * 0.4 = 72.
    expect(valueOf(offset)).toBe(follow(90, 60));
    expect(controller.headerStatus).toBe(RefreshStatus.canRefresh);
    // Moving back under 60 px before letting go takes the readiness away again.
    driver.move(0, 50);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('takes a drag that starts on a row that took the touch', () => {
    const { controller, driver, onRefresh } = setup();
    expect(driver.shouldCapture(0, 3)).toBe(false);
    // A successful capture already begins the drag, so the moves below carry on with it rather
    // than choosing a mode again.
    expect(driver.shouldCapture(0, 10)).toBe(true);
    driver.grant();
    driver.move(0, 100);
    driver.release(0, 100);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a drag up from the top scrolls the list and pulls nothing', () => {
    const { controller, offset, dragging, pull } = setup();
    // The touch is claimed, since a pull down could still come of it, but with pull-up off an
    // upward move matches no mode and no drag begins.
    expect(pull(-100)).toBe(false);
    expect(dragging).toEqual([]);
    expect(valueOf(offset)).toBe(0);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('a gesture taken away mid-pull still refreshes when it was far enough', () => {
    const { controller, driver } = setup();
    driver.shouldClaimTouch();
    driver.grant();
    driver.move(0, 100);
    // release() ends in terminate() as well, so a gesture that is taken away follows the same
    // path: 100 px gives an offset of 76, past the 60 needed.
    driver.terminate();
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
  });

  it('a full pull refreshes, holds the header and lets it go 600 ms after the refresh ends', () => {
    const { controller, offset, onRefresh, pull, dragging } = setup();
    expect(pull(120)).toBe(true);
    expect(dragging).toEqual([true, false]);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Longer than the 200 ms settle, which brings the content from 84 back to the header's height.
    jest.advanceTimersByTime(300);
    expect(valueOf(offset)).toBe(60);

    controller.refreshCompleted();
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    jest.advanceTimersByTime(590);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    expect(valueOf(offset)).toBe(60);
    // The last 10 ms fire the 600 ms timer, which only starts the move back. The status turns idle
    // when that 200 ms animation finishes, hence the extra 300.
    jest.advanceTimersByTime(10 + 300);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(valueOf(offset)).toBe(0);
  });

  it('a failed refresh also goes back after 600 ms', () => {
    const { controller, pull } = setup();
    pull(120);
    controller.refreshFailed();
    expect(controller.headerStatus).toBe(RefreshStatus.failed);
    jest.advanceTimersByTime(1000);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('a short pull springs back without refreshing', () => {
    const { controller, offset, onRefresh, pull } = setup();
    pull(40);
    jest.advanceTimersByTime(300);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(valueOf(offset)).toBe(0);
  });

  // Each row fails a different condition: scrolled below the top, dx larger than dy, and 3 px
  // against a slop of 6.
  it.each([
    ['below the top of the list', { y: 50 }, 0, 20],
    ['sideways', { y: 0 }, 30, 20],
    ['shorter than the slop', { y: 0 }, 0, 3],
  ])('leaves a drag %s to the list', (_name, { y }, dx, dy) => {
    const { driver, scrollTo } = setup();
    scrollTo(y);
    expect(driver.shouldCapture(dx, dy)).toBe(false);
  });

  it('claims no touch in the middle of the list', () => {
    // Pull-up is on so that both directions are tested: y = 50 is neither at the top nor at 99 or
    // beyond.
    const { driver, scrollTo } = setup({ enablePullUp: true });
    scrollTo(50);
    expect(driver.shouldClaimTouch()).toBe(false);
  });

  it('takes no new pull while refreshing, and none at all when pull-down is off', () => {
    const refreshing = setup();
    refreshing.pull(120);
    expect(refreshing.driver.shouldCapture(0, 20)).toBe(false);

    const off = setup({ enablePullDown: false });
    expect(off.pull(120)).toBe(false);
    expect(off.onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh started while the finished one waits is not cut short', () => {
    const { controller, pull } = setup();
    pull(120);
    controller.refreshCompleted();
    jest.advanceTimersByTime(300);
    // Leaving completed clears the pending timer. If it stayed, it would fire 300 ms later and set
    // the header to idle in the middle of the new refresh.
    controller.requestRefresh();
    jest.advanceTimersByTime(2000);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
  });
});

describe('pulling up at the end', () => {
  it('never loads when load-more is off', () => {
    const { controller, onLoading, pull, scrollTo } = setup();
    scrollTo(100);
    expect(pull(-120)).toBe(false);
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('is ready to load from 60 px on and loads when let go', () => {
    const { controller, driver, onLoading, scrollTo } = setup({ enablePullUp: true });
    scrollTo(100);
    expect(driver.shouldClaimTouch()).toBe(true);
    driver.grant();
    driver.move(0, -30);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    // 70 px up gives 60 + 10 * 0.4 = 64, past the footer's 60.
    driver.move(0, -70);
    expect(controller.footerStatus).toBe(LoadStatus.canLoading);
    driver.release(0, -70);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('after the end of the list, neither a pull nor the end coming into view loads again', () => {
    const { controller, driver, onLoading, pull, scrollTo } = setup({ enablePullUp: true });
    scrollTo(100);
    // noMore blocks both ways to load: a pull up needs an idle or failed footer, and endReached
    // needs an idle one.
    controller.loadNoData();
    expect(pull(-120)).toBe(false);
    driver.endReached();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a failed load is tried again by a pull', () => {
    const { controller, onLoading, pull, scrollTo } = setup({ enablePullUp: true });
    scrollTo(100);
    controller.loadFailed();
    expect(pull(-120)).toBe(true);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a short pull up puts the footer back as it was', () => {
    const { controller, pull, scrollTo } = setup({ enablePullUp: true });
    scrollTo(100);
    controller.loadFailed();
    // The drag remembers the footer's status from its start and puts it back while the pull is
    // under 60 px, so a failed load still shows as failed.
    pull(-30);
    expect(controller.footerStatus).toBe(LoadStatus.failed);
  });
});

it('stops following the statuses once stopped', () => {
  const { controller, onRefresh, stop } = setup();
  stop();
  // The status still changes to refreshing, but the reaction that would call onRefresh has been
  // disposed.
  controller.requestRefresh();
  expect(onRefresh).not.toHaveBeenCalled();
});
