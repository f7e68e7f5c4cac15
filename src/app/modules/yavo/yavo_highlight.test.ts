/*
 * Pins down how a searched text is marked inside a question and how the result count line reads,
 * with hits written in brackets so that expected values stay legible.
 */
import { highlightParts, resultTip } from './yavo_highlight';

/**
 * Joining hides where one plain stretch ends and the next begins, so cases that depend on the
 * exact parts compare the array instead.
 */
const marks = (text: string, pattern: string) =>
  highlightParts(text, pattern)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('');

describe('highlightParts', () => {
  // In the overlap case 'aaa' with 'aa', the hit at 0 moves the search to 2, where only one letter
  // is left, so the tail stays plain.
  it.each([
    ['no hit', '新房探盘视频', '直播', '新房探盘视频'],
    ['several hits', '视频开头与视频结尾', '视频', '[视频]开头与[视频]结尾'],
    ['touching hits', '视频视频', '视频', '[视频][视频]'],
    ['no overlap: the first two of three', 'aaa', 'aa', '[aa]a'],
    [
      'mixed case, letters as they stand',
      'DOU+投放与dou+预算 Dou+',
      'dOu+',
      '[DOU+]投放与[dou+]预算 [Dou+]',
    ],
    ['"(" is plain text', '价格(元)与(', '(', '价格[(]元)与[(]'],
    ['"*" and "." are plain text', 'a*b.c a.b', '.', 'a*b[.]c a[.]b'],
    ['"*" alone', '**x', '*', '[*][*]x'],
    ['a backslash', 'C:\\dir\\x', '\\', 'C:[\\]dir[\\]x'],
    ['a pattern longer than the text', 'ab', 'abc', 'ab'],
    ['the whole text', '直播', '直播', '[直播]'],
    ['blanks count', 'a b  c', ' ', 'a[ ]b[ ][ ]c'],
  ])('%s', (_name, text, pattern, expected) => {
    expect(marks(text, pattern)).toBe(expected);
  });

  it('marks nothing for an empty pattern, and gives nothing for an empty text', () => {
    expect(highlightParts('视频', '')).toEqual([{ text: '视频', hit: false }]);
    expect(highlightParts('', '视频')).toEqual([]);
  });

  // In a lower-cased copy the first "ab" would start at 4 instead of 3, and every later cut would
  // be one off.
  it('keeps positions where case folding changes a letter’s length', () => {
    // "İ" lower-cases to two code units; the stretch after it must still line up.
    expect(marks('İx ab AB', 'ab')).toBe('İx [ab] [AB]');
  });
});

it.each([
  ['dou+', 2, '“dou+”约2条搜索结果'],
  ['\u202Eabc', 0, '“\u2068\u202Eabc\u2069”约0条搜索结果'],
])('the count line for %j and %i is %j', (query, count, line) => {
  expect(resultTip(query, count)).toBe(line);
});
