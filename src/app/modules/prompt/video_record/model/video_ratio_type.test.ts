/*
 * Pins the geometry of the frame ratios: the output size, the crop offset and the on-screen box,
 * for each way of holding the phone. Expected values are written out as literals, not computed, so
 * a changed formula or table entry in the model fails here. Screen sizes are passed in, which
 * keeps the results independent of the device's real dimensions.
 */
import { isLandscape, PhoneOrientation, turnAngle } from './phone_orientation';
import { FruitExtension, VideoRatioType } from './video_ratio_type';

const O = PhoneOrientation;
const R = VideoRatioType;

// The enum's numbers come from the order of its members, so inserting or moving one shifts the
// values after it.
it('keeps the ratios in their order', () => {
  expect([R.ratio_full, R.ratio_9_16, R.ratio_3_4, R.ratio_1_1, R.ratio_4_3, R.ratio_16_9]).toEqual(
    [0, 1, 2, 3, 4, 5],
  );
});

// ratio, output portrait, output landscape, offset portrait, offset landscape
const GEOMETRY: [
  VideoRatioType,
  [number, number],
  [number, number],
  [number, number],
  [number, number],
][] = [
  [R.ratio_full, [720, 1280], [1280, 720], [0, 0], [0, 0]],
  [R.ratio_9_16, [720, 1280], [405, 720], [0, 0], [437.5, 0]],
  [R.ratio_3_4, [720, 960], [540, 720], [0, 160], [370, 0]],
  [R.ratio_1_1, [720, 720], [720, 720], [0, 280], [280, 0]],
  [R.ratio_4_3, [720, 540], [960, 720], [0, 370], [160, 0]],
  [R.ratio_16_9, [720, 405], [1280, 720], [0, 437.5], [0, 0]],
];

// `R[row[0]]` uses the numeric enum's reverse mapping to put the member's name first, where `%s`
// picks it up as the title.
describe.each(GEOMETRY.map((row) => [R[row[0]], ...row] as const))(
  '%s',
  (_name, ratio, portrait, landscape, portraitOffset, landscapeOffset) => {
    it.each([O.portraitUp, O.portraitDown, O.unknown])('portrait (%s)', (orientation) => {
      expect(FruitExtension.getSize(ratio, orientation)).toEqual({
        width: portrait[0],
        height: portrait[1],
      });
      // In portrait the spare height is split evenly: 3:4 leaves 1280 − 960 = 320, so `dy` is 160.
      expect(FruitExtension.getClipOffset(ratio, orientation)).toEqual({
        dx: portraitOffset[0],
        dy: portraitOffset[1],
      });
      expect(FruitExtension.getCamreaVideoSize(ratio, orientation)).toEqual({
        width: 720,
        height: 1280,
      });
    });

    it.each([O.landscapeLeft, O.landscapeRight])('landscape (%s)', (orientation) => {
      expect(FruitExtension.getSize(ratio, orientation)).toEqual({
        width: landscape[0],
        height: landscape[1],
      });
      // Landscape crops along the width instead: 9:16 gives (1280 − 405) / 2 = 437.5, and `dy`
      // stays 0 because each output is 720 high.
      expect(FruitExtension.getClipOffset(ratio, orientation)).toEqual({
        dx: landscapeOffset[0],
        dy: landscapeOffset[1],
      });
      expect(FruitExtension.getCamreaVideoSize(ratio, orientation)).toEqual({
        width: 1280,
        height: 720,
      });
    });
  },
);

describe('the on-screen box', () => {
  const phone = { width: 375, height: 812 };
  // A squat screen, where the long boxes reach the screen's height.
  const squat = { width: 600, height: 800 };

  // On the phone, upright 9:16 is 375 / 9 × 16 = 666.667 high. On the squat screen the same sum
  // gives 1066.667 and is capped at 800 while the width stays 600, so the box no longer has the
  // ratio's shape.
  it.each([
    [phone, R.ratio_full, [375, 812], [812, 375]],
    [phone, R.ratio_9_16, [375, 666.667], [210.938, 375]],
    [phone, R.ratio_3_4, [375, 500], [281.25, 375]],
    [phone, R.ratio_1_1, [375, 375], [375, 375]],
    [phone, R.ratio_4_3, [375, 281.25], [500, 375]],
    [phone, R.ratio_16_9, [375, 210.938], [666.667, 375]],
    [squat, R.ratio_full, [600, 800], [800, 600]],
    [squat, R.ratio_9_16, [600, 800], [337.5, 600]],
    [squat, R.ratio_3_4, [600, 800], [450, 600]],
    [squat, R.ratio_4_3, [600, 450], [800, 600]],
    [squat, R.ratio_16_9, [600, 337.5], [800, 600]],
  ])('%j %s', (screen, ratio, portrait, landscape) => {
    for (const [orientation, [width, height]] of [
      [O.portraitUp, portrait],
      [O.unknown, portrait],
      [O.landscapeLeft, landscape],
      [O.landscapeRight, landscape],
    ] as const) {
      const box = FruitExtension.getShowSize(ratio, orientation, screen);
      expect(box.width).toBeCloseTo(width, 2);
      expect(box.height).toBeCloseTo(height, 2);
    }
  });

  // The ratio passed has no effect on the result; 1:1 still yields 360 / 9 × 16 = 640.
  it('the upright camera preview is screen-wide at 9:16', () => {
    const size = FruitExtension.getCamreaSize9_16(R.ratio_1_1, { width: 360, height: 780 });
    expect(size).toEqual({ width: 360, height: 640 });
  });
});

describe('PhoneOrientation', () => {
  it.each([
    [O.portraitUp, false, 0],
    [O.portraitDown, false, 0],
    [O.landscapeLeft, true, -4.71],
    [O.landscapeRight, true, -1.57],
    [O.unknown, false, 0],
  ])('%s: landscape %s, turned by %p', (orientation, landscape, angle) => {
    expect(isLandscape(orientation)).toBe(landscape);
    // Ten digits are enough to tell -1.57 from -π/2, so switching the factor to `Math.PI` would
    // fail here.
    expect(turnAngle(orientation)).toBeCloseTo(angle, 10);
  });
});
