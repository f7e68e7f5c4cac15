// Text layout: lays a text out at a width, in a text style, exactly as a `Text` view with that
// style would draw it, and answers where its lines break.
//
// React Native has no synchronous text measurement, so a measurer comes with a probe: a hidden
// view that the caller renders somewhere in its own tree (anywhere; it is absolutely positioned
// and invisible). On device the probe lays each requested text out with a real `Text` and
// reads `onTextLayout`; on the web build it clones the probe's DOM node (so the font is the
// one the page draws with) and finds its line breaks with DOM ranges.
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** One laid-out line. Positions are UTF-16 offsets into the text; lengths logical pixels. */
export interface TextLine {
  /** Offset of the line's first character. */
  start: number;
  /** Offset just past its last character (its trailing blank or line break included). */
  end: number;
  /** Left edge of the line's first character. */
  x: number;
  /** Top of the line, from the top of the text. */
  y: number;
  /** Width of the line's ink, trailing blanks and line breaks not counted. */
  width: number;
  height: number;
  /**
   * Where the caret stands before each offset of the line: `carets[i]` is the x of offset
   * `start + i`, and the array ends with the x after the last character. Present only where
   * the platform measures single characters (no measurer does so now).
   */
  carets?: number[];
}

export interface TextLayout {
  text: string;
  /** The width the text was laid out at. */
  maxWidth: number;
  /** The widest line's width. */
  width: number;
  /** Bottom of the last line. */
  height: number;
  lines: TextLine[];
}

export interface TextMeasurer {
  /**
   * Lays `text` out at `maxWidth` in the probe's style, with no line limit. Requests are served
   * one at a time, in order. A request still waiting when the probe unmounts never settles.
   */
  layout(text: string, maxWidth: number): Promise<TextLayout>;
}

export interface TextMeasurerHandle {
  measurer: TextMeasurer;
  /** The hidden view that does the measuring; render it once, anywhere in the caller's tree. */
  probe: ReactElement | null;
}

/** A measurer for texts in `style`; the same measurer for the component's whole life. */
export type UseTextMeasurer = (style: StyleProp<TextStyle>) => TextMeasurerHandle;

export { useTextMeasurer } from './text_measurer';
export { fitPrefix, lineAtOffset, lineAtY, positionAt, linesFromTexts } from './layout_math';
