/*
 * Renders the pull-down header under a context holding a real controller and an animated offset,
 * then drives both from outside: the offset stands for the pull distance, the controller for the
 * status. Opacity, scale and rotation are read back from the flattened styles. Time moves only
 * through Jest's fake timers, so each angle follows from the milliseconds advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { RefreshController, RefreshStatus } from './refresh_controller';
import { RefresherContext } from './refresher_context';
import { XRefreshHeader } from './x_refresh_header';

beforeEach(() => {
  jest.useFakeTimers();
  // The animations then run on the JS side, as on the web build, where the test can read them.
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const controller = new RefreshController();
  const offset = new Animated.Value(0);
  render(
    <RefresherContext.Provider value={{ controller, offset }}>
      <XRefreshHeader />
    </RefresherContext.Provider>,
  );
  return { controller, offset };
}

function box() {
  const style = StyleSheet.flatten(screen.getByTestId('x-refresh-header-box').props.style);
  return { opacity: style.opacity, scale: (style.transform as { scale: number }[])[0].scale };
}

/** The logo's rotation in whole turns. */
function turns(): number {
  // The style holds a string in radians. parseFloat drops the unit, so "1.5708rad" becomes 1.5708,
  // and dividing by 2π gives 0.25 turns.
  const style = StyleSheet.flatten(screen.getByTestId('x-refresh-header-logo').props.style);
  const rotate = (style.transform as { rotate: string }[])[0].rotate;
  return parseFloat(rotate) / (2 * Math.PI);
}

it.each([
  [0, 0],
  [30, 0.5],
  [60, 1],
  [90, 1],
  [-20, 0],
])('a pull of %i px shows the logo at scale and opacity %d', (distance, value) => {
  const { offset } = setup();
  act(() => offset.setValue(distance));
  expect(box()).toEqual({ opacity: value, scale: value });
});

it('turns only from the start of the refresh until the header is idle again', () => {
  const { controller, offset } = setup();
  act(() => {
    offset.setValue(90);
    controller.setHeader(RefreshStatus.canRefresh);
  });
  act(() => jest.advanceTimersByTime(500));
  expect(turns()).toBe(0);

  act(() => controller.setHeader(RefreshStatus.refreshing));
  act(() => jest.advanceTimersByTime(500));
  expect(turns()).toBeCloseTo(0.25, 1);
  // A turn takes 2000 ms, so after 2500 ms in total the logo is back at a quarter. A single run
  // without the loop would have ended at 1.
  act(() => jest.advanceTimersByTime(2000));
  expect(turns()).toBeCloseTo(0.25, 1);

  // A finished refresh keeps turning until the header has gone back.
  act(() => controller.refreshCompleted());
  act(() => jest.advanceTimersByTime(500));
  expect(turns()).toBeCloseTo(0.5, 1);

  act(() => controller.setHeader(RefreshStatus.idle));
  // The offset is still 90 here, so the zeros come from the idle status resetting the header, not
  // from the pull distance.
  expect(turns()).toBe(0);
  expect(box()).toEqual({ opacity: 0, scale: 0 });
  act(() => jest.advanceTimersByTime(500));
  expect(turns()).toBe(0);
});
