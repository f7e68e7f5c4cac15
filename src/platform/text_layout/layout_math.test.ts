/*
 * Checks the layout queries against one small hand-made layout and the prefix search against a
 * measurer that counts characters, so no view is rendered. The expected offsets follow from the
 * fixtures' round numbers: ten pixels a character, twenty a line, ten characters to a measured
 * line.
 */
import type { TextLayout, TextMeasurer } from './index';
import { fitPrefix, lineAtOffset, lineAtY, linesFromTexts, positionAt } from './layout_math';

// "ab cd\nef" in two soft-wrapped lines and one after the break, every character 10 wide.
const TEXT = 'ab cd\nef';
/**
 * The first line's width of 20 leaves out its trailing blank, though its carets run on to 30. In
 * the second, the line break takes no room, so its last two carets are both 20.
 */
const layout: TextLayout = {
  text: TEXT,
  maxWidth: 30,
  width: 20,
  height: 60,
  lines: [
    { start: 0, end: 3, x: 0, y: 0, width: 20, height: 20, carets: [0, 10, 20, 30] },
    { start: 3, end: 6, x: 0, y: 20, width: 20, height: 20, carets: [0, 10, 20, 20] },
    { start: 6, end: 8, x: 0, y: 40, width: 20, height: 20, carets: [0, 10, 20] },
  ],
};

describe('linesFromTexts', () => {
  it('gives each line the range that follows the previous one', () => {
    const lines = linesFromTexts(TEXT, [
      { text: 'ab ', x: 0, y: 0, width: 20, height: 20 },
      { text: 'cd\n', x: 0, y: 20, width: 20, height: 20 },
      { text: 'ef', x: 0, y: 40, width: 20, height: 20 },
    ]);
    expect(lines.map((l) => [l.start, l.end])).toEqual([
      [0, 3],
      [3, 6],
      [6, 8],
    ]);
  });

  // By its text alone the line would end at 2, leaving "c" on no line.
  it('lets the last line run to the end of the text whatever its reported text', () => {
    const lines = linesFromTexts('abc', [{ text: 'ab', x: 0, y: 0, width: 20, height: 20 }]);
    expect(lines[0].end).toBe(3);
  });
});

describe('queries on a layout', () => {
  // A line's end is exclusive, so 3 already belongs to the second line; 8, the text's end, stays
  // on the last.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [5, 1],
    [6, 2],
    [8, 2],
  ])('offset %i is on line %i', (offset, line) => {
    expect(lineAtOffset(layout, offset)).toBe(line);
  });

  it.each([
    [-5, 0],
    [19.9, 0],
    [20, 1],
    [59, 2],
    [500, 2],
  ])('height %d is on line %i', (y, line) => {
    expect(lineAtY(layout, y)).toBe(line);
  });

  // At x 14 the carets 0, 10, 20 and 30 lie 14, 4, 6 and 16 away, so offset 1 wins. At x 99 on the
  // second line the search stops at 5, before the line break, and not at its end, 6.
  it.each([
    ['the start of a line', 0, 25, 3],
    ['the nearer caret of a character', 14, 5, 1],
    ['past the end of a wrapped line', 99, 5, 3],
    ['past the end of a line before a line break (stays before the break)', 99, 25, 5],
    ['the last line', 12, 45, 7],
  ])('positionAt: %s', (_name, x, y, offset) => {
    expect(positionAt(layout, x, y)).toBe(offset);
  });

  it('estimates along the line where the platform measured no characters', () => {
    const coarse: TextLayout = {
      ...layout,
      lines: layout.lines.map(({ carets: _carets, ...line }) => line),
    };
    expect(positionAt(coarse, 10, 45)).toBe(7);
    expect(positionAt(coarse, 0, 5)).toBe(0);
  });
});

describe('fitPrefix', () => {
  // A stand-in measurer: ten characters to a line.
  const measurer: TextMeasurer = {
    layout: async (text, maxWidth) => {
      // At least one line, even for an empty text.
      const count = Math.max(1, Math.ceil([...text].length / 10));
      const lines = Array.from({ length: count }, (_, i) => ({
        start: i * 10,
        end: Math.min(text.length, (i + 1) * 10),
        x: 0,
        y: i * 20,
        width: 100,
        height: 20,
      }));
      return { text, maxWidth, width: 100, height: count * 20, lines };
    },
  };

  // Two lines hold 20 characters, so the two-character suffix leaves room for 18. A suffix of 25
  // fills three lines by itself, so each cut tried fails and the search ends at 0.
  it.each([
    ['the longest start that fits with the suffix', 'x'.repeat(50), '…>', 2, 18],
    ['the whole text when all of it fits', 'x'.repeat(5), '…>', 2, 5],
    ['0 when the suffix alone needs too many lines', 'x'.repeat(50), 'y'.repeat(25), 2, 0],
  ])('gives %s', async (_name, text, suffix, maxLines, cut) => {
    await expect(fitPrefix(measurer, text, suffix, 100, maxLines)).resolves.toBe(cut);
  });
});
