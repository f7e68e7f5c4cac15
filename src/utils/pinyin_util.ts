import traditionalDict from '@pinyin-pro/data/traditional';
import { addTraditionalDict, pinyin } from 'pinyin-pro';

/** Turns a text into toneless pinyin, one syllable (or other character) per space-separated item. */
export type PinyinConverter = (text: string) => string;

// Traditional characters are looked up through their simplified forms, so the word list that
// resolves polyphones works for them too ("銀行" reads "yin hang", not "yin xing").
addTraditionalDict(traditionalDict);

/** How many recent conversions are remembered; the matcher asks for the same few windows often. */
const CACHE_SIZE = 64;
const cache = new Map<string, string>();

function convert(text: string): string {
  // The whole text is converted at once so that a polyphone is read by the phrase around it
  // ("银行" → "yin hang", "行走" → "xing zou"). Characters other than Chinese come back one per
  // code point, unchanged, and every item is separated by one space.
  return pinyin(text, { toneType: 'none', type: 'array', v: true, traditional: true }).join(' ');
}

export const PinyinUtil = {
  /**
   * Toneless pinyin of `text`: each Chinese character becomes its reading without tone marks
   * ("ü" written "v"); other characters stay as they are; items are separated by single spaces.
   * "你好，OK" → "ni hao ， O K".
   */
  toPinyin(text: string): string {
    if (text.length === 0) return '';
    const known = cache.get(text);
    if (known !== undefined) {
      // Refresh its place so the map's insertion order stays least-recently-used first.
      cache.delete(text);
      cache.set(text, known);
      return known;
    }
    const result = convert(text);
    if (cache.size >= CACHE_SIZE) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(text, result);
    return result;
  },
};
