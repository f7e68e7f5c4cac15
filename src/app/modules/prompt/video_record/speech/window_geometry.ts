// Where drags put the script window and its bubble, inside the area the window floats in.
// Plain functions that also run as worklets on the UI thread while a drag is under way.
import type { Point, Size } from './speech_controller';

export interface Area {
  maxWidth: number;
  maxHeight: number;
}

/** One coordinate kept so that [value, value + extent] stays inside [0, max]. */
function clampAxis(value: number, extent: number, max: number): number {
  'worklet';
  if (value < 0) return 0;
  if (value + extent > max) return max - extent;
  return value;
}

/** The window (or the bubble) of `size` at `origin`, dragged by (dx, dy). */
export function movedOffset(origin: Point, size: Size, dx: number, dy: number, area: Area): Point {
  'worklet';
  return {
    x: clampAxis(origin.x + dx, size.width, area.maxWidth),
    y: clampAxis(origin.y + dy, size.height, area.maxHeight),
  };
}

function resizedAxis(extent: number, delta: number, min: number, start: number, max: number) {
  'worklet';
  const candidate = extent + delta;
  if (candidate < min) return min;
  if (start + candidate > max) return max - start;
  return candidate;
}

/** The window at `origin` of `size` resized by (dx, dy): at least `min`, never past the area. */
export function resizedSize(
  origin: Point,
  size: Size,
  dx: number,
  dy: number,
  min: Size,
  area: Area,
): Size {
  'worklet';
  return {
    width: resizedAxis(size.width, dx, min.width, origin.x, area.maxWidth),
    height: resizedAxis(size.height, dy, min.height, origin.y, area.maxHeight),
  };
}

/** Where a released bubble settles: 16 from the nearer side (the left one up to the middle). */
export function snappedBubbleX(x: number, bubbleWidth: number, area: Area): number {
  'worklet';
  return x <= area.maxWidth / 2 ? 16 : area.maxWidth - 16 - bubbleWidth;
}
