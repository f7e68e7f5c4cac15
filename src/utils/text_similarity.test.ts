/*
 * Checks the joining of syllables and the bigram score built on it, with expected scores worked
 * out by hand from the joined texts.
 */
import { bigramSimilarity, joinWords } from './text_similarity';

describe('joinWords', () => {
  it.each([
    ['syllables', 'ni hao', 'nihao'],
    ['a run of spaces before a letter', 'chang cheng   shuo hua', 'changchengshuohua'],
    ['marks next to syllables', 'ni hao ， O K', 'nihao，OK'],
    ['a space between two marks stays', 'ta shuo — — hao', 'tashuo— —hao'],
    ['only one space after a word goes', 'a  。', 'a 。'],
    ['digits and underscores count as word characters', '1 2 _ x', '12_x'],
    ['tabs and new lines are whitespace', 'a\tb\nc', 'abc'],
  ])('%s', (_, text, joined) => {
    expect(joinWords(text)).toBe(joined);
  });
});

describe('bigramSimilarity', () => {
  // "O K" and "O K hao" become "OK" and "OKhao", which share one bigram: 2 × 1 ÷ (2 + 5 − 2) =
  // 0.4. For "aaaa" against "aaa" two of the three "aa" are matched: 2 × 2 ÷ (4 + 3 − 2) = 0.8.
  it.each([
    ['two equal texts', 'jintian', 'jintian', 1],
    ['two empty texts', '', '', 1],
    ['equal once the syllables are joined', 'ni hao', 'nihao', 1],
    ['one empty text', '', 'ab', 0],
    ['one text of a single unit', 'a', 'ab', 0],
    ['two different single units', 'a', 'b', 0],
    ['nothing in common', 'ab', 'cd', 0],
    ['shared syllables', 'jin tian tian qi', 'ming tian tian qi', 0.8],
    ['exactly the threshold', 'O K', 'O K hao', 0.4],
    ['a repeated bigram counts once per occurrence in both', 'ab', 'abab', 0.5],
    ['repeated bigrams on both sides', 'aaaa', 'aaa', 0.8],
    ['a space left between marks is a character', '— —', '——', 0],
  ])('%s', (_, first, second, score) => {
    expect(bigramSimilarity(first, second)).toBeCloseTo(score, 10);
    // Bigrams are counted from one text and used up by the other, so swapping them must not change
    // the score.
    expect(bigramSimilarity(second, first)).toBeCloseTo(score, 10);
  });

  it('scores unrelated readings low', () => {
    // Joined, the texts have 11 and 12 characters and share "ji" and "en": 2 × 2 ÷ (11 + 12 − 2) =
    // 4/21.
    expect(bigramSimilarity('shi jie ni hao', 'wo men jin tian')).toBeCloseTo(4 / 21, 10);
  });
});
