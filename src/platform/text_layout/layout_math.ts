// Queries on a finished layout, and the search for the longest prefix that fits. Shared by every
// platform: they only read `TextLayout`s.
import type { TextLayout, TextLine, TextMeasurer } from './index';

/** A line as the device's `onTextLayout` reports it. */
export interface NativeLine {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The lines of `text` from the device's line report: the line texts follow one another through
 * the text, so each line's range starts where the previous one ended.
 */
export function linesFromTexts(text: string, native: readonly NativeLine[]): TextLine[] {
  let offset = 0;
  return native.map((line, i) => {
    const start = Math.min(offset, text.length);
    const end =
      i === native.length - 1 ? text.length : Math.min(start + line.text.length, text.length);
    offset = end;
    return { start, end, x: line.x, y: line.y, width: line.width, height: line.height };
  });
}

/** Index of the line that holds `offset`; the text's end belongs to the last line. -1 if none. */
export function lineAtOffset(layout: TextLayout, offset: number): number {
  const { lines } = layout;
  if (lines.length === 0) return -1;
  for (let i = 0; i < lines.length; i++) {
    if (offset < lines[i].end) return i;
  }
  return lines.length - 1;
}

/** Index of the line at height `y`; above the first line the first, below the last the last. */
export function lineAtY(layout: TextLayout, y: number): number {
  const { lines } = layout;
  if (lines.length === 0) return -1;
  for (let i = 0; i < lines.length; i++) {
    if (y < lines[i].y + lines[i].height) return i;
  }
  return lines.length - 1;
}

/** The last offset a caret can take on a line: before a closing line break, else its end. */
function lastCaret(layout: TextLayout, line: TextLine): number {
  const last = layout.text.charAt(line.end - 1);
  return line.end > line.start && (last === '\n' || last === '\r') ? line.end - 1 : line.end;
}

/**
 * The caret offset nearest to the point (x, y): the line at y, then the caret boundary nearest
 * to x on it. Where the platform measured no single characters, the offset along the line is
 * estimated in proportion to the line's width.
 */
export function positionAt(layout: TextLayout, x: number, y: number): number {
  const index = lineAtY(layout, y);
  if (index < 0) return 0;
  const line = layout.lines[index];
  const max = lastCaret(layout, line);
  if (line.carets) {
    let best = line.start;
    let bestDistance = Infinity;
    for (let offset = line.start; offset <= max; offset++) {
      const distance = Math.abs(line.carets[offset - line.start] - x);
      if (distance < bestDistance) {
        best = offset;
        bestDistance = distance;
      }
    }
    return best;
  }
  if (line.width <= 0) return line.start;
  const share = Math.min(Math.max((x - line.x) / line.width, 0), 1);
  return line.start + Math.round(share * (max - line.start));
}

/** UTF-16 offsets of the code-point boundaries of `text` up to `upper`, 0 included. */
function boundaries(text: string, upper: number): number[] {
  const result = [0];
  let offset = 0;
  for (const ch of text) {
    offset += ch.length;
    if (offset > upper) break;
    result.push(offset);
  }
  return result;
}

/**
 * The longest prefix of `text` (as a UTF-16 length, never splitting a character) that, followed
 * by `suffix`, lays out in at most `maxLines` lines at `maxWidth`; the search looks no further
 * than `upper`. 0 when even the suffix alone needs more lines.
 */
export async function fitPrefix(
  measurer: TextMeasurer,
  text: string,
  suffix: string,
  maxWidth: number,
  maxLines: number,
  upper = text.length,
): Promise<number> {
  const cuts = boundaries(text, Math.min(upper, text.length));
  const fits = async (cut: number) =>
    (await measurer.layout(text.slice(0, cut) + suffix, maxWidth)).lines.length <= maxLines;
  let lo = 0;
  let hi = cuts.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (await fits(cuts[mid])) lo = mid;
    else hi = mid - 1;
  }
  return cuts[lo];
}
