// Tells a page when its entrance transition has finished, so that work and dialogs started
// then don't disturb the transition.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** What a page that waits for its entrance supplies. */
export interface LazyLoadMixin {
  onLazyLoad(): void;
}

/** The part of a screen's navigation object that reports the end of its transitions. */
export interface TransitionEvents {
  addListener(
    type: 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ): () => void;
}

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `onLazyLoad` once: right after the next frame when there is no route or its entrance is
 * not animated (the web build's stack doesn't animate), else when the route reports that its
 * entrance transition has ended. Returns a cancel function.
 */
export function lazyLoadAfterEntrance(
  route: TransitionEvents | undefined,
  onLazyLoad: () => void,
  os: string = Platform.OS,
): () => void {
  const animated = route !== undefined && os !== 'web';
  let finished = false;
  let frameDrawn = false;
  let entered = false;
  let unsubscribe: (() => void) | undefined;

  const fire = () => {
    if (finished) return;
    finished = true;
    unsubscribe?.();
    onLazyLoad();
  };

  // Listen from the start: a route without an animation may report its end before the frame.
  if (animated) {
    unsubscribe = route.addListener('transitionEnd', (event) => {
      if (event.data?.closing) return;
      entered = true;
      if (frameDrawn) fire();
    });
  }
  const cancelFrame = nextFrame(() => {
    frameDrawn = true;
    if (!animated || entered) fire();
  });

  return () => {
    finished = true;
    cancelFrame();
    unsubscribe?.();
  };
}

/**
 * The page's lazy load: `onLazyLoad` runs once, after the page's entrance transition has
 * finished. Call it in the page's root view.
 */
export function useLazyLoadMixin(onLazyLoad: () => void): void {
  const navigation = useContext(NavigationContext) as TransitionEvents | undefined;
  const latest = useRef(onLazyLoad);
  useEffect(() => {
    latest.current = onLazyLoad;
  });
  // Registered once, when the page's view is set up.
  useEffect(() => lazyLoadAfterEntrance(navigation, () => latest.current()), []); // eslint-disable-line react-hooks/exhaustive-deps
}
