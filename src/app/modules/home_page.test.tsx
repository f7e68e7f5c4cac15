// The home page on the real navigator: its tab bar, the tab pages kept while hidden, and the
// double back press that leaves the app.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { logger } from '../../platform/logger';
import { Locator, Nav, navigationRef, ZorvikNavigator } from '../../platform/navigation';
import { Loading, LoadingOverlay } from '../../platform/overlay';
import { AppPages } from '../routes/app_pages';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
const handlers: Handler[] = [];
let exits = 0;

/** The platform asks the newest listener first; when none handles it, the app is left. */
function pressBack() {
  // A handler may unsubscribe while it runs, and `reverse()` works in place, so the walk uses a
  // copy. `some` stops at the first handler that returns true, and the older ones are then not
  // asked.
  act(() => {
    const handled = [...handlers]
      .reverse()
      .some((h) => h({ type: 'hardwareBackPress', timeStamp: 0 } as never));
    if (!handled) exits += 1;
  });
}

/**
 * Moves the fake clock, so it works only after `beforeEach` has installed it. `act` lets the
 * updates caused by the timers render before the next check.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function start() {
  // The navigator reads its screens from this table, so it is set before the render. The overlay
  // is rendered as well because the tests look for the toast's text on the screen.
  Nav.setRouteTable({ initial: '/home', routes: AppPages.routes });
  render(
    <>
      <ZorvikNavigator />
      <LoadingOverlay store={Loading} />
    </>,
  );
  wait(50);
}

/**
 * In the order of the tab bar. Both helpers below filter this list, so their results keep that
 * order and can be compared with `toEqual`.
 */
const TAB_PAGES = ['cr-list-page', 'yavo-home-view', 'at-home-page', 'me-page'];
const shown = () => TAB_PAGES.filter((id) => screen.queryByTestId(id) !== null);
/**
 * Also finds pages under `display: 'none'`, which `shown` leaves out; the difference between the
 * two is the pages kept mounted but hidden.
 */
const mounted = () =>
  TAB_PAGES.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
  handlers.length = 0;
  exits = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  // `Loading` is shared by the tests of this file, so a toast left open would still be there for
  // the next one.
  act(() => void Loading.dismiss());
  Locator.reset();
  logger.setEnabled(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the tab bar', () => {
  it('shows the four tabs in order, builds all four pages at once and shows the first', () => {
    start();
    // `/./` matches any text that isn't empty, and `getByText` throws on several matches, so this
    // also requires exactly one label in each tab.
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children),
    ).toEqual(['口播文案', 'Yavo', 'AI工具', '我的']);
    expect(mounted()).toEqual(TAB_PAGES);
    expect(shown()).toEqual(['cr-list-page']);
  });

  it('switches the shown page on a tap and keeps the others mounted', () => {
    start();
    fireEvent.press(screen.getByText('我的'));
    expect(shown()).toEqual(['me-page']);
    expect(screen.getByText('立即登录')).toBeTruthy();
    fireEvent.press(screen.getByText('我的'));
    expect(shown()).toEqual(['me-page']);
    fireEvent.press(screen.getByText('AI工具'));
    expect(shown()).toEqual(['at-home-page']);
    expect(mounted()).toEqual(TAB_PAGES);
    const selected = screen
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityState?.selected === true);
    expect(selected).toEqual([false, false, true, false]);
  });
});

describe('the back button', () => {
  // 2500 ms is the limit itself and still counts as a second press in time; 2600 ms is past it.
  it.each([
    [2400, 1],
    [2500, 1],
    [2600, 0],
  ])('a second press %i ms after the first leaves the app %i time(s)', (gap, left) => {
    start();
    pressBack();
    expect(exits).toBe(0);
    expect(screen.getByText('再按一次退出')).toBeTruthy();
    wait(gap);
    pressBack();
    expect(exits).toBe(left);
    if (left === 0) {
      // The late press opened a new window: a third press 2.5 s after it leaves.
      expect(screen.getByText('再按一次退出')).toBeTruthy();
      wait(2500);
      pressBack();
      expect(exits).toBe(1);
    }
    // Leaving the app is only counted in `exits`, so the home route must still be the single one
    // in either case.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('is not the home page’s while a page is open over it', () => {
    start();
    // The home page stays mounted below the new one and so does its back listener. That listener
    // returns false because the current route's key isn't its own, which leaves the press to close
    // "/me" without a toast.
    act(() => void navigationRef.navigate('/me'));
    wait(50);
    pressBack();
    wait(50);
    expect(screen.queryByText('再按一次退出')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
    expect(exits).toBe(0);
  });
});
