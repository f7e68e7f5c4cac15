// Taps that change the page under the finger.
//
// A browser follows a finger's tap with emulated mouse events and a click, aimed at whatever
// lies under the finger once the touch is over. A view whose own gesture (a gesture handler's
// tap) replaces it with something else would see that click land on the newcomer: the
// teleprompter's bubble opens the window, and the click presses the window's close button
// that now sits where the bubble was. The view hands this ref callback to one of its own views;
// a touch that starts there then brings no emulated mouse events and no click. Gesture
// handlers read pointer events, which come all the same. On device there is nothing to do.
export { useNoClickAfterTouch } from './touch_clicks_impl';

/** A ref callback for a view; undefined where the platform needs none. */
export type TouchClickGuard = ((node: unknown) => void | (() => void)) | undefined;
