import { isolateBidi } from '../../../utils/bidi_text';

/** A stretch of a text, marked when it is an occurrence of the searched text. */
export interface HighlightPart {
  text: string;
  hit: boolean;
}

function sameLetters(a: string, b: string): boolean {
  return a === b || a.toLowerCase() === b.toLowerCase() || a.toUpperCase() === b.toUpperCase();
}

/**
 * Cuts `text` at the occurrences of `pattern`, found left to right, taken literally (every
 * character stands for itself) and without regard to the case of letters; each search resumes
 * after the previous occurrence, so occurrences never overlap. The parts keep the letters as
 * they stand in `text`. An empty pattern marks nothing.
 */
export function highlightParts(text: string, pattern: string): HighlightPart[] {
  const n = pattern.length;
  if (n === 0 || text.length < n) return text.length > 0 ? [{ text, hit: false }] : [];
  const parts: HighlightPart[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i + n <= text.length) {
    // Compared stretch by stretch of the original text, so case folding that changes a
    // string's length never shifts the positions.
    if (sameLetters(text.slice(i, i + n), pattern)) {
      if (i > plainFrom) parts.push({ text: text.slice(plainFrom, i), hit: false });
      parts.push({ text: text.slice(i, i + n), hit: true });
      i += n;
      plainFrom = i;
    } else {
      i += 1;
    }
  }
  if (plainFrom < text.length) parts.push({ text: text.slice(plainFrom), hit: false });
  return parts;
}

/**
 * The search page's count line: "“" + query + "”约" + count + "条搜索结果", the query isolated
 * when it holds bidi controls.
 */
export function resultTip(query: string, count: number): string {
  return `“${isolateBidi(query)}”约${count}条搜索结果`;
}
