// The photo viewer on the real navigator; the gestures are driven through the gesture
// library's test support (the zooming itself is exercised in the browser test).
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Nav, ZorvikNavigator, type AppRoute } from '../../platform/navigation';
import { UncheckedNav } from '../../platform/navigation/testing/unchecked_nav';
import { PhotoViewPage } from './photo_view_page';

const routes: AppRoute[] = [
  { name: '/', page: () => <Text>home</Text> },
  { name: '/photoview', page: PhotoViewPage },
];

const URL = 'https://cdn.zorvik.test/house/7.jpg';

// Fake timers go in before the render, so that the timers the navigator starts are ones `settle`
// can run.
beforeEach(() => {
  jest.useFakeTimers();
  Nav.setRouteTable({ initial: '/', routes });
  render(<ZorvikNavigator />);
  settle();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs the timers pending now but not those they schedule in turn, so a repeating timer cannot
 * loop forever; `act` applies the resulting React updates before the test goes on.
 */
function settle(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * The arguments are `unknown` so that a test can pass a mistyped one, such as a numeric tag.
 */
function open(args: unknown): void {
  act(() => {
    void UncheckedNav.toNamed('/photoview', args);
  });
  settle();
}

/**
 * Finds the image by its cache policy; the query throws unless exactly one element matches.
 */
const image = () => screen.UNSAFE_getByProps({ cachePolicy: 'disk' });
const content = () => screen.getByTestId('photo-view-content');

it('shows the address as given, fitted to the screen, and closes on a tap', () => {
  open({ url: URL });
  expect(image().props.source).toEqual({ uri: URL });
  expect(image().props.contentFit).toBe('contain');
  expect(content().props.sharedTransitionTag).toBeUndefined();

  act(() => {
    fireGestureHandler(getByGestureTestId('photo-view-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
  settle();
  expect(Nav.currentRoute).toBe('/');
});

it('a failed tap (the finger moved away) leaves the page open', () => {
  open({ url: URL });
  act(() => {
    // The gesture goes from BEGAN to FAILED without ever becoming ACTIVE, so the tap does not
    // count and the route stays.
    fireGestureHandler(getByGestureTestId('photo-view-tap'), [
      { state: State.BEGAN },
      { state: State.FAILED },
    ]);
  });
  settle();
  expect(Nav.currentRoute).toBe('/photoview');
});

// Only text can become a tag: 'house-7' reaches the content unchanged, while the number 7 is
// turned into undefined by the page's `textOf`.
it.each([
  [{ url: URL, tag: 'house-7' }, 'house-7'],
  [{ url: URL, tag: '' }, undefined],
  [{ url: URL, tag: 7 }, undefined],
])('with %p takes part in the shared transition under %p', (args, tag) => {
  open(args);
  expect(content().props.sharedTransitionTag).toBe(tag);
});
