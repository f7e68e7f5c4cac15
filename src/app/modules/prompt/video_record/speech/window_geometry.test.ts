/*
 * Checks the drag arithmetic with fixed numbers: each table row gives a start and a drag, or a
 * release point, and the exact result. The rows cover the free case, the limits on both sides and
 * the boundary values themselves.
 */
import { movedOffset, resizedSize, snappedBubbleX } from './window_geometry';

const area = { maxWidth: 375, maxHeight: 700 };
const size = { width: 300, height: 400 };
const min = { width: 250, height: 250 };

describe('moving the window', () => {
  // Past the right edge, 12 + 100 + 300 = 412 exceeds 375, so x falls back to 375 - 300 = 75.
  it.each([
    ['inside', { x: 12, y: 56 }, 10, 20, { x: 22, y: 76 }],
    ['beyond the left and top edges', { x: 12, y: 56 }, -40, -80, { x: 0, y: 0 }],
    ['beyond the right and bottom edges', { x: 12, y: 56 }, 100, 400, { x: 75, y: 300 }],
    ['exactly to the right edge', { x: 0, y: 0 }, 75, 300, { x: 75, y: 300 }],
  ])('%s', (_, origin, dx, dy, expected) => {
    expect(movedOffset(origin, size, dx, dy, area)).toEqual(expected);
  });
});

describe('resizing the window', () => {
  // The origin stays put, so the width stops at 375 - 12 = 363.
  it.each([
    ['larger inside the area', { x: 12, y: 56 }, 20, 30, { width: 320, height: 430 }],
    ['below the minimum', { x: 12, y: 56 }, -80, -200, { width: 250, height: 250 }],
    ['past the area', { x: 12, y: 56 }, 200, 400, { width: 363, height: 644 }],
  ])('%s', (_, origin, dx, dy, expected) => {
    expect(resizedSize(origin, size, dx, dy, min, area)).toEqual(expected);
  });
});

describe('releasing the bubble', () => {
  // The middle, 187.5, still counts as left.
  it.each([
    [0, 16],
    [187.5, 16],
    [188.5, 375 - 16 - 56],
    [319, 375 - 16 - 56],
  ])('at x %d it settles at %d', (x, expected) => {
    expect(snappedBubbleX(x, 56, area)).toBe(expected);
  });
});
