// The web build's line breaking, read from the DOM: the text is laid out in a copy of the
// probe's element, off screen, and its line boxes are found a line at a time. Each line's end is
// searched for from the length of the line before it (where a line of the same length ends, the
// search is two character measurements), so the cost grows with the number of lines, not of
// characters. The text goes in as many short text nodes: a DOM range on a character costs in
// proportion to the length of its text node, and adjacent text nodes break and shape as one.
import type { TextLayout, TextLine } from './index';

/** Characters per text node, about; a node ends only where the text may be cut (below). */
const CHUNK = 64;

function isBlank(ch: string): boolean {
  return /\s/.test(ch);
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** A blank, or a CJK ideograph or punctuation mark: a text node may end before or after one. */
function isCuttable(code: number): boolean {
  return (
    code === 0x20 ||
    code === 0x0a ||
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xffef)
  );
}

/** A mark, joiner or selector that belongs with the character before it. */
const JOINS_PREVIOUS = /^[\p{M}\u200c\u200d\ufe00-\ufe0f]/u;

/** Whether a text node may end before offset `at` (0 < at < text.length). */
function mayCut(text: string, at: number): boolean {
  const before = text.charCodeAt(at - 1);
  const next = text.charCodeAt(at);
  if (isLowSurrogate(next) || before === 0x200d || JOINS_PREVIOUS.test(text.slice(at, at + 1))) {
    return false;
  }
  return isCuttable(before) || isCuttable(next);
}

/**
 * Offsets where one text node ends and the next begins: about every `CHUNK` characters, but
 * never inside a character, a word of letters or a character and the marks joined to it.
 */
function chunkStarts(text: string): number[] {
  const starts = [0];
  let at = CHUNK;
  while (at < text.length) {
    while (at < text.length && !mayCut(text, at)) at++;
    if (at >= text.length) break;
    starts.push(at);
    at += CHUNK;
  }
  return starts;
}

/**
 * The height of a line of `text` in the style of `element` (inside `host`): one line holding
 * each of its characters once. Characters the style's font lacks are drawn by fallback fonts
 * (Chinese ones by a CJK font) whose lines are taller, so no stand-in letter would do.
 */
function lineHeightOf(element: HTMLElement, host: HTMLElement, text: string): number {
  const characters = [...new Set(text.replace(/[\r\n\u2028\u2029]/g, ''))].join('');
  const whiteSpace = element.style.whiteSpace;
  element.style.whiteSpace = 'pre';
  element.textContent = characters === '' ? ' ' : characters;
  const height = host.getBoundingClientRect().height;
  element.style.whiteSpace = whiteSpace;
  return height;
}

/** The text laid out in `element`, as short text nodes, and the line each character is on. */
class LaidOutText {
  private readonly starts: number[];
  private readonly nodes: Text[];
  private readonly range: Range;
  /** Per UTF-16 offset: its line, -1 where the character has no box, -2 not measured yet. */
  private readonly lineOf: Int32Array;
  /** The box the text is laid out in. */
  readonly origin: DOMRect;
  readonly lineCount: number;

  /** Lays `text` out in `element` (inside `host`), every line box `lineHeight` high. */
  constructor(
    host: HTMLElement,
    element: HTMLElement,
    private readonly text: string,
    readonly lineHeight: number,
  ) {
    const doc = element.ownerDocument;
    this.starts = chunkStarts(text);
    this.nodes = this.starts.map((start, i) =>
      doc.createTextNode(text.slice(start, this.starts[i + 1] ?? text.length)),
    );
    element.style.lineHeight = `${lineHeight}px`;
    element.replaceChildren(...this.nodes);
    this.origin = host.getBoundingClientRect();
    this.lineCount = Math.max(1, Math.round(this.origin.height / lineHeight));
    this.range = doc.createRange();
    this.lineOf = new Int32Array(text.length).fill(-2);
  }

  /** Sets the range from `from` to `to`, across text nodes. */
  private select(from: number, to: number): Range {
    const [startNode, startOffset] = this.locate(from, false);
    const [endNode, endOffset] = this.locate(to, true);
    this.range.setStart(startNode, startOffset);
    this.range.setEnd(endNode, endOffset);
    return this.range;
  }

  /** The node and the offset in it of text offset `at`; at a node's end, if `atEnd`. */
  private locate(at: number, atEnd: boolean): [Text, number] {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      const start = this.starts[middle];
      if (start < at || (!atEnd && start === at)) low = middle;
      else high = middle - 1;
    }
    return [this.nodes[low], at - this.starts[low]];
  }

  /** The line of the character at `offset`, measured once; -1 where it has no box. */
  private measured(offset: number): number {
    const known = this.lineOf[offset];
    if (known !== -2) return known;
    const text = this.text;
    let line = -1;
    if (offset > 0 && isLowSurrogate(text.charCodeAt(offset))) {
      line = this.measured(offset - 1);
    } else {
      const width = (text.codePointAt(offset) ?? 0) > 0xffff ? 2 : 1;
      const rects = this.select(offset, offset + width).getClientRects();
      for (let i = 0; i < rects.length; i++) {
        const rect = rects[i];
        if (rect.height <= 0) continue;
        const mid = (rect.top + rect.bottom) / 2 - this.origin.top;
        line = Math.min(this.lineCount - 1, Math.max(0, Math.floor(mid / this.lineHeight)));
        break;
      }
    }
    this.lineOf[offset] = line;
    return line;
  }

  /**
   * The line of the character at `offset`. A character measured nowhere stays on the line of
   * the one before it. (A line break has a box of no width at the end of the line it ends.)
   */
  lineAt(offset: number): number {
    for (let i = offset; i >= 0; i--) {
      const line = this.measured(i);
      if (line >= 0) return line;
    }
    return 0;
  }

  /**
   * Where line `index`, which starts at `start`, ends: the first offset after it whose
   * character is on a later line. `guess` is the length it probably has.
   */
  lineEnd(index: number, start: number, guess: number): number {
    const n = this.text.length;
    const after = (offset: number) => offset >= n || this.lineAt(offset) > index;
    if (after(start)) return start;
    // From the guess, steps that double outwards until the end is between `low` and `high`.
    let low = start;
    let high = Math.min(n, start + Math.max(1, guess));
    if (after(high)) {
      for (let step = 1; high - step > low; step *= 2) {
        if (!after(high - step)) {
          low = high - step;
          break;
        }
        high -= step;
      }
    } else {
      low = high;
      for (let step = Math.max(1, guess); ; step *= 2) {
        const next = Math.min(n, low + step);
        if (after(next)) {
          high = next;
          break;
        }
        low = next;
      }
    }
    while (high - low > 1) {
      const middle = (low + high) >>> 1;
      if (after(middle)) high = middle;
      else low = middle;
    }
    return high;
  }

  /** Left edge and width of the ink of [start, end): blanks at either end not counted. */
  ink(start: number, end: number): { x: number; width: number } {
    const text = this.text;
    let first = start;
    while (first < end && isBlank(text[first])) first++;
    let last = end;
    while (last > first && isBlank(text[last - 1])) last--;
    if (first >= last) return { x: 0, width: 0 };
    const box = this.select(first, last).getBoundingClientRect();
    return { x: box.left - this.origin.left, width: box.width };
  }
}

/** Lays `text` out in the style of `template` at `maxWidth` and reads its lines. */
export function measureInDom(template: HTMLElement, text: string, maxWidth: number): TextLayout {
  if (text.length === 0) return { text, maxWidth, width: 0, height: 0, lines: [] };
  const doc = template.ownerDocument;
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    width: `${maxWidth}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
    display: 'block',
    margin: '0px',
    padding: '0px',
    border: '0px',
  });
  const element = template.cloneNode(false) as HTMLElement;
  host.appendChild(element);
  doc.body.appendChild(host);
  try {
    // Every line box as tall as the tallest line, whichever font draws its characters.
    const laidOut = new LaidOutText(host, element, text, lineHeightOf(element, host, text));
    const { origin, lineCount, lineHeight } = laidOut;

    const lines: TextLine[] = [];
    let start = 0;
    // A first guess: as many characters as a line holds at the font size.
    let guess = Math.max(1, Math.floor(maxWidth / (lineHeight * 0.7)));
    for (let index = 0; index < lineCount; index++) {
      const end = index === lineCount - 1 ? text.length : laidOut.lineEnd(index, start, guess);
      lines.push({
        start,
        end,
        ...laidOut.ink(start, end),
        y: index * lineHeight,
        height: lineHeight,
      });
      if (end > start) guess = end - start;
      start = end;
    }
    const width = lines.reduce((max, l) => Math.max(max, l.width), 0);
    return { text, maxWidth, width, height: origin.height, lines };
  } finally {
    host.remove();
  }
}
