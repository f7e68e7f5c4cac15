/*
 * Pins the contents and order of the two mark tables, and how removal and single-unit lookup
 * behave on them. The order matters because removal goes through the list entry by entry.
 */
import { WordTools } from './word_tools';

describe('WordTools', () => {
  it('has 13 sentence marks and 53 punctuation entries, the ASCII ones first', () => {
    expect(WordTools.symbolList.join('')).toBe('.,?!:;。？！，、；：');
    // Counts entries, not characters: two entries are two units long, so the joined text has 55
    // units.
    expect(WordTools.punctuation).toHaveLength(53);
    expect(WordTools.punctuation.slice(0, 31).join('')).toBe(`.,?!'":;-_()[]{}#%^*+=~<>|\\/@$&`);
    expect(WordTools.punctuation.slice(31).join('')).toBe(
      '，。？！“”‘’；：（）【】「」《》——……·、',
    );
    expect(WordTools.punctuation.filter((entry) => entry.length === 2)).toEqual(['——', '……']);
  });

  // In "—.—" the "." goes first, which leaves "——" for a later entry to remove. "———" is split at
  // its first pair, so one dash is left over.
  it.each([
    ['Chinese and ASCII marks', '你好，世界。OK!', '你好世界OK'],
    ['quotes and brackets', '“引号”《书名》【注】(a)', '引号书名注a'],
    ['a doubled dash goes as a pair', '他说——好', '他说好'],
    ['a single dash stays', '他说—好', '他说—好'],
    ['three dashes leave one', '———', '—'],
    ['doubled and single ellipses', '……好…', '好…'],
    ['entries go in list order, so removing "." can make a pair', '—.—', ''],
    ['whitespace is not punctuation', '你 好\n', '你 好\n'],
    ['the empty text', '', ''],
  ])('removePunctuation: %s', (_, text, expected) => {
    expect(WordTools.removePunctuation(text)).toBe(expected);
  });

  it('treats a unit of a doubled entry as no punctuation on its own', () => {
    expect(WordTools.isPunctuation('—')).toBe(false);
    expect(WordTools.isPunctuation('…')).toBe(false);
    expect(WordTools.isPunctuation('·')).toBe(true);
    expect(WordTools.isSentenceMark('、')).toBe(true);
    expect(WordTools.isSentenceMark('“')).toBe(false);
  });
});
