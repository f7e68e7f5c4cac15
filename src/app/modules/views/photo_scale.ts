export interface Size {
  width: number;
  height: number;
}

/** The scales of an image in a viewport, as factors from image pixels to viewport units. */
export interface PhotoScales {
  /** The whole image fits. */
  contain: number;
  /** The image covers the viewport. */
  cover: number;
  /** The smallest zoom: 0.8 × contain. */
  min: number;
  /** The largest zoom: 1.1 × cover. */
  max: number;
}

export const MIN_SCALE_OF_CONTAIN = 0.8;
export const MAX_SCALE_OF_COVER = 1.1;

function usable(size: Size): boolean {
  return (
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0
  );
}

/** The zoom limits of an image in a viewport; undefined while either size is unknown or empty. */
export function photoScales(image: Size, viewport: Size): PhotoScales | undefined {
  if (!usable(image) || !usable(viewport)) return undefined;
  const across = viewport.width / image.width;
  const down = viewport.height / image.height;
  const contain = Math.min(across, down);
  const cover = Math.max(across, down);
  return { contain, cover, min: MIN_SCALE_OF_CONTAIN * contain, max: MAX_SCALE_OF_COVER * cover };
}

/**
 * The zoom limits relative to the contained image (the viewer's resting size, 1): the image
 * shrinks to 0.8 and grows until it covers the viewport with a tenth to spare.
 */
export function relativeLimits(scales: PhotoScales | undefined): { min: number; max: number } {
  if (!scales) return { min: MIN_SCALE_OF_CONTAIN, max: MAX_SCALE_OF_COVER };
  return { min: scales.min / scales.contain, max: scales.max / scales.contain };
}

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/**
 * How far the zoomed image may move from the centre along one axis: half of what sticks out
 * of the viewport, nothing when it fits.
 */
export function panLimit(content: number, scale: number, viewport: number): number {
  'worklet';
  return Math.max(0, (content * scale - viewport) / 2);
}

/**
 * The shift that keeps the content point under `focus` in place when the zoom goes from
 * `fromScale` (with shift `fromShift`) to `toScale`; positions measured from the viewport's
 * centre.
 */
export function shiftAround(
  focus: number,
  fromShift: number,
  fromScale: number,
  toScale: number,
): number {
  'worklet';
  return focus - (toScale * (focus - fromShift)) / fromScale;
}
