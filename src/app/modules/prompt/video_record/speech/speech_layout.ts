// Queries of the script's layout that run on every result: found by halving the line list, so
// a long script costs no more than a short one.
import type { TextLayout } from '../../../../../platform/text_layout';

/** Index of the line holding `offset` (the text's end on the last line); -1 without lines. */
export function lineIndexAt(layout: TextLayout, offset: number): number {
  const { lines } = layout;
  if (lines.length === 0) return -1;
  let low = 0;
  let high = lines.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (lines[middle].end > offset) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Top of the box of the one character at `offset`, from the top of the text; undefined when
 * there is no character there (at or past the end of the text).
 */
export function characterTop(layout: TextLayout, offset: number): number | undefined {
  if (offset < 0 || offset >= layout.text.length) return undefined;
  const index = lineIndexAt(layout, offset);
  return index < 0 ? undefined : layout.lines[index].y;
}

/** Index of the line at height `y`: above the first the first, below the last the last. */
export function lineIndexAtY(layout: TextLayout, y: number): number {
  const { lines } = layout;
  if (lines.length === 0) return -1;
  let low = 0;
  let high = lines.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (y < lines[middle].y + lines[middle].height) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * End of the line at height `y` (the line boundary of the text position at the point (0, y)),
 * without a closing line break; 0 without lines.
 */
export function lineEndAtY(layout: TextLayout, y: number): number {
  const index = lineIndexAtY(layout, y);
  if (index < 0) return 0;
  const line = layout.lines[index];
  const last = layout.text.charAt(line.end - 1);
  return line.end > line.start && (last === '\n' || last === '\r') ? line.end - 1 : line.end;
}
