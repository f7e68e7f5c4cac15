import { argb } from '../../../base/const/color';

/** The kind of a segment of a checked text: plain, or a hit of category 1 to 4. */
export enum TextType {
  normal = 'normal',
  t1 = 't1',
  t2 = 't2',
  t3 = 't3',
  t4 = 't4',
}

const TYPE_IDS: Readonly<Record<TextType, number>> = {
  [TextType.normal]: 0,
  [TextType.t1]: 1,
  [TextType.t2]: 2,
  [TextType.t3]: 3,
  [TextType.t4]: 4,
};

/** The category number of a segment's type ("t_id"): 0 for plain text, 1 to 4 for the hits. */
export const TextTypeNum = {
  getId(type: TextType): number {
    return TYPE_IDS[type];
  },
};

/** One segment of a checked text: its characters (markers removed), colour and type. */
export interface HighlightedText {
  text: string;
  color: string;
  type: TextType;
}

export const PLAIN_TEXT_COLOR = argb(0xff111111);

/** Hits of each category: their type and colour. */
const HIT_STYLES: Readonly<Record<number, { type: TextType; color: string }>> = {
  1: { type: TextType.t1, color: argb(0xff0a8ccb) },
  2: { type: TextType.t2, color: argb(0xffff4f3f) },
  3: { type: TextType.t3, color: argb(0xffce32e1) },
  4: { type: TextType.t4, color: argb(0xff4e60f2) },
};

/** Chip backgrounds by category; 3 shares 2's, and every other number takes the last one. */
const CHIP_COLORS: Readonly<Record<number, string>> = {
  1: argb(0xffeaf7ff),
  2: argb(0xffffe8e8),
  3: argb(0xffffe8e8),
};
const DEFAULT_CHIP_COLOR = argb(0xffeff1ff);

/**
 * A hit as the back end marks it: "#{t:N}", the hit, "end#", N one ASCII digit. Lazy and
 * without the "s" flag, so a hit ends at the first "end#" and never spans a line break.
 */
const MARKED_HIT = /#\{t:(\d)\}(.*?)end#/g;

function plain(text: string): HighlightedText {
  return { text, color: PLAIN_TEXT_COLOR, type: TextType.normal };
}

export const CateUtil = {
  /**
   * Splits a marked text into its plain and hit segments, in order. A hit whose digit is not
   * a category (0, 5 to 9) loses its markers and reads as plain text; markers that do not form
   * a hit (two digits, a line break inside) stay in the text as they are.
   */
  highlightedText(text: string): HighlightedText[] {
    const segments: HighlightedText[] = [];
    let position = 0;
    for (const match of text.matchAll(MARKED_HIT)) {
      const start = match.index;
      if (position < start) segments.push(plain(text.slice(position, start)));
      position = start + match[0].length;
      const hit = HIT_STYLES[Number(match[1])];
      segments.push(hit ? { text: match[2], ...hit } : plain(match[2]));
    }
    if (position < text.length) segments.push(plain(text.slice(position)));
    return segments;
  },

  /** The chip background of a category number. */
  getColor(tId: number): string {
    return CHIP_COLORS[tId] ?? DEFAULT_CHIP_COLOR;
  },
};
