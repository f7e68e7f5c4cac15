import { Dimensions } from 'react-native';

/** The design the layouts are drawn against. */
export const designSize = { width: 375, height: 812 } as const;

/**
 * Screen adaptation against the 375 × 812 design. Every factor is read at call time, so a
 * rotation or a window resize is picked up by the next layout.
 */
export const ScreenUtil = {
  get screenWidth(): number {
    return Dimensions.get('window').width;
  },
  get screenHeight(): number {
    return Dimensions.get('window').height;
  },
  /** Width factor: screen width / 375. */
  get scaleWidth(): number {
    return Dimensions.get('window').width / designSize.width;
  },
  /** Height factor: screen height / 812. */
  get scaleHeight(): number {
    return Dimensions.get('window').height / designSize.height;
  },
  /** A design width in logical pixels. */
  setWidth(x: number): number {
    return x * ScreenUtil.scaleWidth;
  },
  /** A design height in logical pixels. */
  setHeight(y: number): number {
    return y * ScreenUtil.scaleHeight;
  },
  /** A design font size, scaled by the width factor (the text view applies the system font scale). */
  setSp(size: number): number {
    return size * ScreenUtil.scaleWidth;
  },
};

/** Short forms used in layouts: `w(16)`, `h(44)`, `sp(14)`. */
export const w = (x: number): number => ScreenUtil.setWidth(x);
export const h = (y: number): number => ScreenUtil.setHeight(y);
export const sp = (size: number): number => ScreenUtil.setSp(size);
