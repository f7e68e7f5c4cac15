import { ScreenUtil } from '../../../../../platform/screen_adapt';
import { isLandscape, PhoneOrientation } from './phone_orientation';

/**
 * The frame ratios a recording can be cut to, width to height of the finished video (9:16 is
 * upright, 16:9 is wide, however the phone is held). The members' values are their indexes.
 */
export enum VideoRatioType {
  ratio_full,
  ratio_9_16,
  ratio_3_4,
  ratio_1_1,
  ratio_4_3,
  ratio_16_9,
}

/** A width and a height; reals. */
export interface Size {
  width: number;
  height: number;
}

/** A crop position inside the camera frame; reals. */
export interface Offset {
  dx: number;
  dy: number;
}

/** The screen's logical width and height. */
export interface ScreenSize {
  width: number;
  height: number;
}

function currentScreen(): ScreenSize {
  return { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight };
}

// The finished video's size, portrait then landscape. A landscape recording is turned first, so
// its camera frame is 1280 × 720.
const OUTPUT_SIZES: Record<VideoRatioType, { portrait: Size; landscape: Size }> = {
  [VideoRatioType.ratio_full]: {
    portrait: { width: 720, height: 1280 },
    landscape: { width: 1280, height: 720 },
  },
  [VideoRatioType.ratio_9_16]: {
    portrait: { width: 720, height: 1280 },
    landscape: { width: 405, height: 720 },
  },
  [VideoRatioType.ratio_3_4]: {
    portrait: { width: 720, height: 960 },
    landscape: { width: 540, height: 720 },
  },
  [VideoRatioType.ratio_1_1]: {
    portrait: { width: 720, height: 720 },
    landscape: { width: 720, height: 720 },
  },
  [VideoRatioType.ratio_4_3]: {
    portrait: { width: 720, height: 540 },
    landscape: { width: 960, height: 720 },
  },
  [VideoRatioType.ratio_16_9]: {
    portrait: { width: 720, height: 405 },
    landscape: { width: 1280, height: 720 },
  },
};

// Width and height parts of each ratio other than full, for the on-screen box.
const RATIO_PARTS: Record<Exclude<VideoRatioType, VideoRatioType.ratio_full>, [number, number]> = {
  [VideoRatioType.ratio_9_16]: [9, 16],
  [VideoRatioType.ratio_3_4]: [3, 4],
  [VideoRatioType.ratio_1_1]: [1, 1],
  [VideoRatioType.ratio_4_3]: [4, 3],
  [VideoRatioType.ratio_16_9]: [16, 9],
};

/** The geometry of a frame ratio: output size, crop offset and on-screen box. */
export const FruitExtension = {
  /** The finished video's size for a recording held in `orientation`. */
  getSize(ratio: VideoRatioType, orientation: PhoneOrientation): Size {
    const sizes = OUTPUT_SIZES[ratio];
    return { ...(isLandscape(orientation) ? sizes.landscape : sizes.portrait) };
  },

  /** The camera frame the output is cut from: 1280 × 720 in landscape, else 720 × 1280. */
  getCamreaVideoSize(_ratio: VideoRatioType, orientation: PhoneOrientation): Size {
    return isLandscape(orientation) ? { width: 1280, height: 720 } : { width: 720, height: 1280 };
  },

  /** Where the output sits in the camera frame: centred along the frame's long side. */
  getClipOffset(ratio: VideoRatioType, orientation: PhoneOrientation): Offset {
    if (ratio === VideoRatioType.ratio_full) return { dx: 0, dy: 0 };
    const size = FruitExtension.getSize(ratio, orientation);
    const camera = FruitExtension.getCamreaVideoSize(ratio, orientation);
    if (isLandscape(orientation)) return { dx: (camera.width - size.width) / 2, dy: 0 };
    return { dx: 0, dy: (camera.height - size.height) / 2 };
  },

  /**
   * The box the ratio takes on screen. In landscape it is given in the turned frame, its width
   * along the phone's long side; neither a portrait height nor a landscape width goes past the
   * screen's height.
   */
  getShowSize(
    ratio: VideoRatioType,
    orientation: PhoneOrientation,
    screen: ScreenSize = currentScreen(),
  ): Size {
    const { width: W, height: H } = screen;
    const landscape = isLandscape(orientation);
    let box: Size;
    if (ratio === VideoRatioType.ratio_full) {
      box = landscape ? { width: H, height: W } : { width: W, height: H };
    } else {
      const [a, b] = RATIO_PARTS[ratio];
      box = landscape ? { width: (W / b) * a, height: W } : { width: W, height: (W / a) * b };
    }
    if (landscape) return { width: Math.min(box.width, H), height: box.height };
    return { width: box.width, height: Math.min(box.height, H) };
  },

  /** The upright camera preview at screen width: W × (W ÷ 9 × 16). */
  getCamreaSize9_16(_ratio?: VideoRatioType, screen: ScreenSize = currentScreen()): Size {
    return { width: screen.width, height: (screen.width / 9) * 16 };
  },
};
