import type { ReactElement } from 'react';
import { Platform, View, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { ScreenUtil } from '../platform/screen_adapt';

/** Design units (of the 375-wide design) to logical pixels, by the current width factor. */
function scaled(x: number): number {
  return x * ScreenUtil.scaleWidth;
}

/** Gaps in design units, scaled by the width factor at the time of the call. */
export const G = {
  /** An empty box x design units high. */
  v(x: number): ReactElement<ViewProps> {
    return <View style={{ height: scaled(x) }} />;
  },
  /** An empty box x design units wide. */
  h(x: number): ReactElement<ViewProps> {
    return <View style={{ width: scaled(x) }} />;
  },
};

/** Padding in logical pixels; spreads into any view style. */
export interface PaddingStyle extends ViewStyle {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
}

function padding(left: number, top: number, right: number, bottom: number): PaddingStyle {
  return {
    paddingLeft: scaled(left),
    paddingTop: scaled(top),
    paddingRight: scaled(right),
    paddingBottom: scaled(bottom),
  };
}

/** Insets in design units as padding styles, scaled by the width factor (vertical ones too). */
export const P = {
  /** Each side its own value, 0 for a side not given. */
  only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): PaddingStyle {
    return padding(left, top, right, bottom);
  },
  /** x on all four sides. */
  all(x: number): PaddingStyle {
    return padding(x, x, x, x);
  },
  /** horizontal on left and right, vertical on top and bottom, 0 when not given. */
  hv({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): PaddingStyle {
    return padding(horizontal, vertical, horizontal, vertical);
  },
};

type FontWeight = NonNullable<TextStyle['fontWeight']>;
let medium: FontWeight | undefined;

export const XFontWeight = {
  /** The medium weight: 600 on Android, 500 elsewhere. */
  get medium(): FontWeight {
    if (medium === undefined) medium = Platform.OS === 'android' ? '600' : '500';
    return medium;
  },
};
