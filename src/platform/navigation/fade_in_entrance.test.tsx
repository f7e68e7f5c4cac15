// A route with the "fade_from_right" transition on the real navigator: the stack slides it in,
// and its page fades in over the entrance's time; other routes are left as they are.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FADE_IN_ENTRANCE_MS } from './fade_in_entrance';
import { Locator } from './locator';
import { ZorvikNavigator } from './navigator';
import { Nav } from './router';
import type { AppRoute } from './route_table';
import { UncheckedNav } from './testing/unchecked_nav';

/**
 * The label doubles as the testID, so `stackAnimationOf` can start its search from the page's own
 * text.
 */
function page(label: string) {
  return function Page() {
    return <Text testID={label}>{label}</Text>;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  const routes: AppRoute[] = [
    { name: '/home', page: page('home') },
    { name: '/faded', page: page('faded'), transition: 'fade_from_right' },
    { name: '/slid', page: page('slid'), transition: 'slide_from_right' },
  ];
  Nav.setRouteTable({ initial: '/home', routes });
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
});

/**
 * The promise of `toNamed` settles only when the page is left, so it is not awaited; the async
 * `act` lets the push render instead.
 */
async function open(name: string): Promise<void> {
  render(<ZorvikNavigator />);
  await act(async () => {
    void UncheckedNav.toNamed(name);
  });
}

/** The stack animation the navigator gave the screen that shows `label`. */
function stackAnimationOf(label: string): unknown {
  // Climbs from the page's text to the nearest ancestor that has a `stackAnimation` prop; without
  // one the result is undefined.
  let node = screen.getByTestId(label).parent;
  while (node && node.props.stackAnimation === undefined) node = node.parent;
  return node?.props.stackAnimation;
}

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('fade-in-entrance').props.style).opacity as number;

it('slides the page in and fades it in from transparent to opaque', async () => {
  await open('/faded');
  expect(stackAnimationOf('faded')).toBe('slide_from_right');
  expect(opacity()).toBe(0);
  // Half of 350 ms is 175 ms, where the cubic ease-out stands near 0.875. The checks only ask for
  // a value between the ends, so frame timing cannot upset them.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(FADE_IN_ENTRANCE_MS / 2);
  });
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(FADE_IN_ENTRANCE_MS);
  });
  expect(opacity()).toBe(1);
});

// Both routes get the same stack animation, so the missing fade wrapper is what tells this one
// from "/faded".
it('leaves a page of another transition without the fade', async () => {
  await open('/slid');
  expect(stackAnimationOf('slid')).toBe('slide_from_right');
  expect(screen.queryByTestId('fade-in-entrance')).toBeNull();
});
