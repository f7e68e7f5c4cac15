import type { ReactElement } from 'react';
import { View, type ColorValue, type TextStyle, type ViewProps } from 'react-native';

import { logger } from '../platform/logger';
import { Loading } from '../platform/overlay';
import { isJsonMap } from '../generated/json/base/json_text';
import { textOf, type TextKeyMap } from '../x_base/x_util';

/** Number helpers. Their numbers are logical pixels (or seconds), never scaled. */
export const IntExt = {
  /** n seconds as a duration in milliseconds, the unit timers take. */
  s(n: number): number {
    return n * 1000;
  },
  /** A text style of font size n in the given colour. */
  style(n: number, color?: ColorValue): TextStyle {
    return color === undefined ? { fontSize: n } : { fontSize: n, color };
  },
  /** The same with a line exactly as tall as the font size. */
  styleH1(n: number, color?: ColorValue): TextStyle {
    return { ...IntExt.style(n, color), lineHeight: n };
  },
  /** An empty box n wide. */
  spaceW(n: number): ReactElement<ViewProps> {
    return <View style={{ width: n }} />;
  },
  /** An empty box n high. */
  spaceH(n: number): ReactElement<ViewProps> {
    return <View style={{ height: n }} />;
  },
};

export const StringExt = {
  /** A short toast of the text, centred, white on black; nothing for null or "". */
  toast(text: string | null | undefined): void {
    if (text === null || text === undefined || text.length === 0) return;
    void Loading.showToast(text);
  },
};

export const MapExt = {
  /**
   * The `map >> key` read: the value as text. "" for a missing key, null or a list; a text as it
   * is; a map as its JSON; anything else (a number, a bool, an object) by its text form.
   */
  read(map: TextKeyMap, key: string): string {
    if (!Object.prototype.hasOwnProperty.call(map, key)) return '';
    const value = map[key];
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (isJsonMap(value)) {
      try {
        return JSON.stringify(value);
      } catch {
        return '';
      }
    }
    if (Array.isArray(value)) return '';
    return textOf(value);
  },
};

export const ObjectExt = {
  /** Writes the value's text form to the app's console log at info level. */
  log(value: unknown): void {
    logger.i(textOf(value));
  },
};
