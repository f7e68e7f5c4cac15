/*
 * Checks when lazy loading fires by controlling the two signals it waits for: the first frame,
 * moved by fake timers, and the end of the entrance, sent by `FakeRoute`. `inRoute` puts that fake
 * into `NavigationContext`, where the hook looks for its route. The cases deliver the signals in
 * either order, leave the route out, or unmount first.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { lazyLoadAfterEntrance, useLazyLoadMixin, type TransitionEvents } from './lazy_load_mixin';

/** A screen's navigation object that reports transitions when the test says so. */
class FakeRoute implements TransitionEvents {
  private listeners = new Set<(event: { data?: { closing?: boolean } }) => void>();
  addListener(_type: 'transitionEnd', listener: (event: { data?: { closing?: boolean } }) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  end(closing: boolean) {
    // Loops over a copy because a listener may unsubscribe itself while it is being called.
    for (const listener of [...this.listeners]) listener({ data: { closing } });
  }
  get listening() {
    return this.listeners.size;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 20 ms is longer than one frame at 60 per second, about 16.7 ms.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));

function Page({ onLazyLoad }: { onLazyLoad: () => void }) {
  useLazyLoadMixin(onLazyLoad);
  return null;
}

function inRoute(route: FakeRoute | undefined, children: ReactElement): ReactElement {
  // With no provider the hook reads undefined from the context and waits for the frame alone.
  if (!route) return children;
  return (
    // The fake stands in for the screen's navigation object.
    <NavigationContext.Provider value={route as never}>{children}</NavigationContext.Provider>
  );
}

it('without a route, runs right after the first frame', () => {
  const onLazyLoad = jest.fn();
  render(inRoute(undefined, <Page onLazyLoad={onLazyLoad} />));
  expect(onLazyLoad).not.toHaveBeenCalled();
  frame();
  expect(onLazyLoad).toHaveBeenCalledTimes(1);
});

it('in a route still entering, runs once when the entrance ends', () => {
  const route = new FakeRoute();
  const onLazyLoad = jest.fn();
  render(inRoute(route, <Page onLazyLoad={onLazyLoad} />));
  frame();
  expect(onLazyLoad).not.toHaveBeenCalled();
  // A closing transition is the page leaving, so it must not count as the entrance.
  act(() => route.end(true));
  expect(onLazyLoad).not.toHaveBeenCalled();
  act(() => route.end(false));
  expect(onLazyLoad).toHaveBeenCalledTimes(1);
  // Coming back to the page later ends another transition; it does not run again.
  act(() => route.end(false));
  expect(onLazyLoad).toHaveBeenCalledTimes(1);
  expect(route.listening).toBe(0);
});

it('in a route whose entrance ended before the first frame, runs after that frame', () => {
  const route = new FakeRoute();
  const onLazyLoad = jest.fn();
  render(inRoute(route, <Page onLazyLoad={onLazyLoad} />));
  // The early end is only remembered; the frame callback then finds it and fires.
  act(() => route.end(false));
  expect(onLazyLoad).not.toHaveBeenCalled();
  frame();
  expect(onLazyLoad).toHaveBeenCalledTimes(1);
});

it('on the web build, whose stack does not animate, runs after the first frame', () => {
  const route = new FakeRoute();
  const onLazyLoad = jest.fn();
  // Called directly because the hook leaves the platform at its default. On 'web' it never
  // subscribes, so the frame alone triggers the call.
  lazyLoadAfterEntrance(route, onLazyLoad, 'web');
  jest.advanceTimersByTime(20);
  expect(onLazyLoad).toHaveBeenCalledTimes(1);
  expect(route.listening).toBe(0);
});

it('a page that goes away first never runs it', () => {
  const route = new FakeRoute();
  const onLazyLoad = jest.fn();
  const view = render(inRoute(route, <Page onLazyLoad={onLazyLoad} />));
  // Unmounting runs the cancel function, so neither signal sent afterwards may have an effect.
  view.unmount();
  act(() => route.end(false));
  frame();
  expect(onLazyLoad).not.toHaveBeenCalled();
});
