/*
 * Checks how recognised speech moves the reading position through a script. The main table feeds
 * its results to one match object and one article and compares the cursor, sentence and extra
 * offset after each step, so state carried from one result to the next is covered too. Injected
 * readings come first, which makes the scores predictable from the characters; the last group runs
 * the same path with the default pinyin converter.
 */
import { logger } from '../../../../../platform/logger';
import { type PinyinConverter } from '../../../../../utils/pinyin_util';
import { SpeechData, SpeechDataType, SpeechMatchResult } from './speech_match';
import { splitSentences } from './speech_sentence';

const { Loading, Finish } = SpeechDataType;

/** Reads each character as itself, except a few homophones that share a reading. */
const readings: Record<string, string> = { 是: 'shi', 世: 'shi', 在: 'zai', 再: 'zai' };
/**
 * With this reading a score can be worked out by hand: 这世是界 and 这是世界 both become "这 shi shi 界" and
 * so count as equal.
 */
const fakePinyin: PinyinConverter = (text) => [...text].map((c) => readings[c] ?? c).join(' ');

// Clean text of 20 units in ranges 0..4, 4..8, 8..12, 12..16 and 16..20; the text is 25 long.
const script = '一二三四，五六七八，九十甲乙，丙丁戊己，庚辛壬癸。';

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

type Step = [SpeechDataType, string, number, number, number];

describe('SpeechMatchResult.matchWord', () => {
  it.each<[string, number, Step[]]>([
    // name, start cursor, steps of [type, text, cursor after, sentence after, extraOffset after]
    ['an interim text lets the highlight run ahead', 0, [[Loading, '我们今天，', 0, 0, 8]]],
    [
      'a final text resets the offset and moves past window 0',
      0,
      [
        [Loading, '一二三', 0, 0, 6],
        [Finish, '一二三四', 4, 0, 0],
      ],
    ],
    ['a final text that matches nothing stays', 0, [[Finish, 'ABCD', 0, 0, 0]]],
    ['punctuation of a recognised text is ignored', 0, [[Finish, '一二，三——四。', 4, 0, 0]]],
    [
      'a first chunk matching window 1 moves 8, the next is compared from there',
      0,
      [[Finish, '五六七八九十甲乙', 12, 2, 0]],
    ],
    ['a chunk matching window 2 moves 12', 0, [[Finish, '九十甲乙', 12, 2, 0]]],
    ['a chunk in the middle that matches nothing', 0, [[Finish, '一二三四ABCD九十甲乙', 12, 2, 0]]],
    [
      'several results of one id in a row',
      0,
      [
        [Loading, '一二', 0, 0, 5],
        [Finish, '一二三四', 4, 0, 0],
        [Loading, '五六七八', 4, 0, 7],
        [Finish, '五六七八', 8, 1, 0],
      ],
    ],
    [
      'the end of the script stops on the last kept character',
      16,
      [[Finish, '庚辛壬癸', 19, 4, 0]],
    ],
    ['past the end every chunk counts as matched', 19, [[Finish, '庚辛壬癸甲乙', 19, 4, 0]]],
  ])('%s', (_, start, steps) => {
    const article = splitSentences(script);
    // Setting the cursor alone would leave sentenceIndex at 0, so the article first steps over the
    // window at `start` and the cursor is then put back. For start 16 the step goes from 12 past
    // window 1 to 19, which selects sentence 4, and the cursor returns to 16.
    if (start > 0) {
      article.cursor = start - 4;
      article._stepNext(1);
      article.cursor = start;
    }
    const match = new SpeechMatchResult(3, fakePinyin);
    for (const [type, text, cursor, sentence, offset] of steps) {
      match.matchWord(new SpeechData(type, 3, text), article);
      // The text is kept as delivered, punctuation included; chunks are cut from its clean form.
      expect(match.asrContent.text).toBe(text);
      expect([article.cursor, article.sentenceIndex, match.extraOffset]).toEqual([
        cursor,
        sentence,
        offset,
      ]);
    }
  });

  it('counts the script as read when a final result reaches its last kept character', () => {
    const article = splitSentences(script);
    // Window 0 now covers units 16..20 and reaches the end, so the cursor lands on 19, which maps
    // to 25, the full length with the closing mark.
    article.cursor = 16;
    new SpeechMatchResult(0, fakePinyin).matchWord(new SpeechData(Finish, 0, '庚辛壬癸'), article);
    expect(article.showIndex).toBe(script.length);
  });

  it('changes nothing for an empty text', () => {
    const article = splitSentences(script);
    const match = new SpeechMatchResult(1, fakePinyin);
    match.matchWord(new SpeechData(Loading, 1, '一二三'), article);
    // An empty text returns before anything is assigned, so even a final one leaves the earlier
    // text and its offset of 3 + 3 standing.
    match.matchWord(new SpeechData(Finish, 1, ''), article);
    expect([article.cursor, match.extraOffset, match.asrContent.text]).toEqual([0, 6, '一二三']);
  });

  it('matches homophones through the injected reading', () => {
    const article = splitSentences('这是世界，我们在一起。');
    new SpeechMatchResult(0, fakePinyin).matchWord(new SpeechData(Finish, 0, '这世是界'), article);
    expect(article.cursor).toBe(4);
    // The five units arrive as 我们再一 and 起. The first chunk moves the cursor from 4 to 8, the last
    // kept position; the second cannot take it further, and 8 maps to 11, the script's length.
    new SpeechMatchResult(1, fakePinyin).matchWord(
      new SpeechData(Finish, 1, '我们再一起'),
      article,
    );
    expect(article.cursor).toBe(8);
    expect(article.showIndex).toBe(11);
  });

  it('keeps an empty script where it is', () => {
    const article = splitSentences('');
    const match = new SpeechMatchResult(0, fakePinyin);
    match.matchWord(new SpeechData(Finish, 0, '你好世界'), article);
    expect([article.cursor, article.sentenceIndex, article.showIndex]).toEqual([0, 0, 0]);
  });
});

describe('SpeechMatchResult.matchWord with the real pinyin', () => {
  // The expected cursor stops one short of the clean length when the whole script is heard: 他去银行存钱
  // keeps 6 units, so its two chunks lead to 4 and then 5.
  it.each<[string, string, string, number]>([
    ['homophones 是/世 and 在/再', '我们在一起，这是世界。', '我们再一起这世是界', 8],
    ['a polyphone read by its phrase', '他去银行存钱。', '他去银航存钱', 5],
    ['unrelated speech', '我们在一起，这是世界。', '今天天气很好', 0],
    ['a partly misheard text', '今天我们来聊一聊房子。', '今天我门来了一聊房子', 9],
  ])('%s', (_, text, heard, cursor) => {
    const article = splitSentences(text);
    new SpeechMatchResult(0).matchWord(new SpeechData(Finish, 0, heard), article);
    expect(article.cursor).toBe(cursor);
  });

  it('highlights the whole script once a final text reaches its end', () => {
    const text = '我们在一起，这是世界。';
    const article = splitSentences(text);
    new SpeechMatchResult(0).matchWord(
      new SpeechData(Finish, 0, '我们再一起，这世是界。'),
      article,
    );
    expect(article.showIndex).toBe(text.length);
  });
});
