// Splitting a text into the characters a reader sees, for typing it out one at a time.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterType = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const NativeSegmenter = (Intl as unknown as { Segmenter?: SegmenterType }).Segmenter;
const segmenter = NativeSegmenter
  ? new NativeSegmenter(undefined, { granularity: 'grapheme' })
  : null;

// What joins the code point before it: combining marks, variation selectors, skin tones, tags.
const EXTENDS = /^[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * The user-perceived characters of `text` (grapheme clusters), by `Intl.Segmenter` where the
 * engine has it; elsewhere by a close approximation that keeps combining marks, emoji joined
 * with ZWJ, skin tones and flags together.
 */
export function graphemesOf(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return approximateGraphemes(text);
}

export function approximateGraphemes(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  for (const cp of text) {
    const last = out.length - 1;
    const pairsFlag = REGIONAL.test(cp) && last >= 0 && isLoneRegional(out[last]);
    if (last >= 0 && (joinNext || EXTENDS.test(cp) || pairsFlag)) {
      out[last] += cp;
    } else {
      out.push(cp);
    }
    joinNext = cp === '\u200D';
  }
  return out;
}

function isLoneRegional(cluster: string): boolean {
  const points = Array.from(cluster);
  return points.length === 1 && REGIONAL.test(points[0]);
}
