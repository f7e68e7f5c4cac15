/*
 * Checks the photo zoom arithmetic with plain numbers, rendering nothing. Image and viewport sizes
 * first give absolute scales, which are then divided by the contain scale to become limits around
 * a resting size of 1. The last two tables cover one axis at a time: how far zoomed content may
 * move, and which shift keeps the focused point still. Results are compared with toBeCloseTo
 * because the divisions leave rounding errors.
 */
import { panLimit, photoScales, relativeLimits, shiftAround } from './photo_scale';

const SCREEN = { width: 375, height: 812 };

describe('photoScales', () => {
  it.each([
    // image → contain, cover, min, max
    ['a wide photo', { width: 1500, height: 1000 }, 0.25, 0.812, 0.2, 0.8932],
    ['a tall photo', { width: 750, height: 3248 }, 0.25, 0.5, 0.2, 0.55],
    ['a photo of the screen’s shape', { width: 750, height: 1624 }, 0.5, 0.5, 0.4, 0.55],
    ['a tiny icon', { width: 75, height: 75 }, 5, 10.826667, 4, 11.909333],
  ])('%s', (_case, image, contain, cover, min, max) => {
    const scales = photoScales(image, SCREEN)!;
    expect(scales.contain).toBeCloseTo(contain, 5);
    expect(scales.cover).toBeCloseTo(cover, 5);
    expect(scales.min).toBeCloseTo(min, 5);
    expect(scales.max).toBeCloseTo(max, 5);
  });

  // A zero or NaN side would turn the divisions into Infinity or NaN scales, so the result must be
  // undefined instead.
  it.each([
    [{ width: 0, height: 100 }, SCREEN],
    [{ width: 100, height: Number.NaN }, SCREEN],
    [
      { width: 100, height: 100 },
      { width: 375, height: 0 },
    ],
  ])('knows nothing of %p in %p', (image, viewport) => {
    expect(photoScales(image, viewport)).toBeUndefined();
  });
});

describe('relativeLimits', () => {
  it.each([
    ['a wide photo', { width: 1500, height: 1000 }, 0.8, 3.5728],
    ['a photo of the screen’s shape', { width: 750, height: 1624 }, 0.8, 1.1],
  ])('of %s', (_case, image, min, max) => {
    // For the wide photo the largest zoom is 0.8932 / 0.25 = 3.5728.
    const limits = relativeLimits(photoScales(image, SCREEN));
    expect(limits.min).toBeCloseTo(min, 5);
    expect(limits.max).toBeCloseTo(max, 5);
  });

  it('before the image is known allows 0.8 to 1.1', () => {
    expect(relativeLimits(undefined)).toEqual({ min: 0.8, max: 1.1 });
  });
});

// At scale 2, 375 becomes 750, so 375 sticks out and half of it, 187.5, is the limit; 250 × 1.2 =
// 300 still fits, hence 0.
it.each([
  // content, scale, viewport → limit
  [375, 1, 375, 0],
  [375, 0.8, 375, 0],
  [375, 2, 375, 187.5],
  [250, 1.2, 375, 0],
])('content %p at %p in %p may move %p from the centre', (content, scale, viewport, limit) => {
  expect(panLimit(content, scale, viewport)).toBeCloseTo(limit, 5);
});

// Third row: -50 - 4 × (-50 - 20) / 2 = 90.
it.each([
  // focus, shift, from scale, to scale → shift
  [0, 0, 1, 3, 0],
  [100, 0, 1, 2, -100],
  [-50, 20, 2, 4, 90],
  [100, -100, 2, 1, 0],
])('zooming at %p (shift %p) from %p to %p shifts to %p', (focus, shift, from, to, expected) => {
  const moved = shiftAround(focus, shift, from, to);
  expect(moved).toBeCloseTo(expected, 5);
  // The content point under the focus stays there.
  expect((focus - moved) / to).toBeCloseTo((focus - shift) / from, 5);
});
