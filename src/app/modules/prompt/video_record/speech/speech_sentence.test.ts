/*
 * Checks the script model on its own, without the layer that receives recognition results. It
 * starts with splitting, where each kept character must map back to its place in the script,
 * because the highlight is read from that map. It then covers cutting windows and chunks, stepping
 * past a window, scoring a chunk against a window, and jumping between sentences. Tests often set
 * the cursor directly to start in the middle of a script; this does not update sentenceIndex,
 * which changes only with a step, a jump or a reset.
 */
import { logger } from '../../../../../platform/logger';
import { type PinyinConverter } from '../../../../../utils/pinyin_util';
import { ASRContent, type SpeechArticle, splitSentences } from './speech_sentence';

/**
 * Mixes sentence marks with quotation marks, which are dropped from the clean text without closing
 * a sentence.
 */
const demoText =
  '嗨，朋友，已为你开启提词器“跟随模式”。点击拍摄按钮，台词会随语速，自动调整滚动速度，讲到哪里，就跟到哪里。如果想要跳过或者重录某个句子，可通过屏幕下方的“上一句”或者“下一句”按钮进行重新定位。台词一遍过，录制更轻松，快去试试吧！';

/** Each character read as itself, separated by spaces: similarity is then plain text similarity. */
const asItself: PinyinConverter = (text) => [...text].join(' ');

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

/**
 * Reduces sentences to text and range, so a table row can state them without the cursor and the
 * character list.
 */
function sentencesOf(article: SpeechArticle): [string, number, number][] {
  return article.sentences.map((s) => [s.text, s.range.start, s.range.end]);
}

describe('splitSentences', () => {
  // Each map row is [clean position, script position]. In the first case K is unit 7 of the
  // script, yet its row says 8: the last kept character is remapped to the script's length so that
  // reaching it highlights everything, closing marks included.
  it.each<[string, string, [string, number, number][], string, [number, number][]]>([
    [
      'marks end sentences and the rest is the last one',
      '你好，世界。OK',
      [
        ['你好，', 0, 2],
        ['世界。', 2, 4],
        ['OK', 4, 6],
      ],
      '你好世界OK',
      [
        [0, 0],
        [1, 1],
        [2, 3],
        [3, 4],
        [4, 6],
        [5, 8],
      ],
    ],
    [
      'a script ending with a mark maps its last character to the length',
      '你好！',
      [['你好！', 0, 2]],
      '你好',
      [
        [0, 0],
        [1, 3],
      ],
    ],
    [
      'a last sentence that keeps nothing leaves the map as it is',
      '你好！。',
      [
        ['你好！', 0, 2],
        ['。', 2, 2],
      ],
      '你好',
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'the units of a doubled dash stay in the script',
      '他说——好',
      [['他说——好', 0, 5]],
      '他说——好',
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 5],
      ],
    ],
    [
      'a leading mark is a sentence of its own',
      '，你好',
      [
        ['，', 0, 0],
        ['你好', 0, 2],
      ],
      '你好',
      [
        [0, 1],
        [1, 3],
      ],
    ],
    [
      'quotes are dropped but do not end a sentence; whitespace is kept',
      '“跟 随”。',
      [['“跟 随”。', 0, 3]],
      '跟 随',
      [
        [0, 1],
        [1, 2],
        [2, 6],
      ],
    ],
    [
      'positions count 16-bit units',
      '😀好',
      [['😀好', 0, 3]],
      '😀好',
      [
        [0, 0],
        [1, 1],
        [2, 3],
      ],
    ],
    [
      'only marks',
      '。，',
      [
        ['。', 0, 0],
        ['，', 0, 0],
      ],
      '',
      [],
    ],
    ['an empty script', '', [], '', []],
  ])('%s', (_, text, sentences, cleanText, map) => {
    const article = splitSentences(text);
    expect(article.text).toBe(text);
    expect(sentencesOf(article)).toEqual(sentences);
    expect(article.cleanText).toBe(cleanText);
    // The list has no gaps, so entries() yields one pair per kept character and a missing or
    // surplus entry fails the comparison.
    expect([...article.indexMap.entries()].sort((a, b) => a[0] - b[0])).toEqual(map);
    expect(article.cursor).toBe(0);
    expect(article.sentenceIndex).toBe(0);
  });

  it('records each kept character of a sentence with its clean position', () => {
    const article = splitSentences('你好，世界。OK');
    expect(article.sentences.map((s) => s.cleanText)).toEqual(['你好', '世界', 'OK']);
    // Positions count through the whole article, not from the start of the sentence: 你好 takes 0
    // and 1, so 世界 gets 2 and 3.
    expect(article.sentences[1].characters.map((c) => c.index)).toEqual([2, 3]);
  });

  it('splits the demo text into 13 sentences with 97 kept characters', () => {
    const article = splitSentences(demoText);
    expect(article.sentences).toHaveLength(13);
    expect(article.cleanText).toHaveLength(97);
    // 96 is the last of the 97 clean positions, hence the one remapped to the full length.
    expect(article.indexMap[96]).toBe(demoText.length);
  });

  it('gives an empty script no windows and counts every chunk as matched', () => {
    const article = splitSentences('');
    expect(article.showIndex).toBe(0);
    // With a clean length of 0 even window 0 starts at the end, so there is nothing to compare and
    // a chunk passes without being scored.
    expect([0, 1, 2].map((i) => article._tryGetNextWord(i))).toEqual([null, null, null]);
    expect(article.comparePinyi('你好', 0, asItself)).toBe(true);
    // None of these moves may touch sentences[0], which does not exist here; each has to stop at
    // its own bounds check.
    article._stepNext(0);
    article.nextSentence();
    article.previousSentence();
    article.resetProgress();
    expect([article.cursor, article.sentenceIndex, article.showIndex]).toEqual([0, 0, 0]);
  });
});

describe('windows and chunks', () => {
  const ten = '一二三四五六七八九十';

  // A window is cut to 4 units only while more text follows it. From cursor 6 the window ends
  // exactly at 10 and is taken as the rest, which gives the same four units; from cursor 4, window
  // 2 would start at 12 and is null.
  it.each<[number, (string | null)[]]>([
    [0, ['一二三四', '五六七八', '九十']],
    [4, ['五六七八', '九十', null]],
    [6, ['七八九十', null, null]],
    [9, ['十', null, null]],
  ])('cursor %i of a clean text of 10 gives windows %j', (cursor, windows) => {
    const article = splitSentences(ten);
    article.cursor = cursor;
    expect([0, 1, 2].map((i) => article._tryGetNextWord(i))).toEqual(windows);
  });

  // Recognised text is cleaned as a whole, so a doubled dash disappears here, while a script is
  // cleaned unit by unit and keeps both halves.
  it.each<[string, string[]]>([
    ['我们今天，天气很好啊', ['我们今天', '天气很好', '啊']],
    ['我们今天天气很好', ['我们今天', '天气很好']],
    ['我们', ['我们']],
    ['他说——好！', ['他说好']],
    ['，。', []],
    ['', []],
  ])('the recognised text %j gives the chunks %j', (text, chunks) => {
    const content = ASRContent.create(text);
    const seen: string[] = [];
    for (let chunk = content.getNextWord(); chunk !== null; chunk = content.getNextWord()) {
      seen.push(chunk);
    }
    expect(seen).toEqual(chunks);
    // A used-up text keeps answering null, which is what ends the loop in matchWord.
    expect(content.getNextWord()).toBeNull();
    expect(content.cursor).toBe(content.cleanText.length);
  });
});

describe('moving the reading position', () => {
  // Ranges 0..4, 4..8 and 8..10; the text is 12 units long.
  const script = '一二三四，五六七八，九十';

  // The cursor stops at 9, not 10, once a window reaches the end, because 10 has no entry in the
  // index map and would show as 0. The last column is the cursor minus the sentence's start: from
  // 0 past window 1 it is 8 − 4 = 4.
  it.each<[number, number, number, number, number]>([
    // cursor, window, new cursor, sentence, sentence cursor
    [0, 0, 4, 0, 4],
    [0, 1, 8, 1, 4],
    [0, 2, 9, 2, 1],
    [4, 0, 8, 1, 4],
    [4, 1, 9, 2, 1],
    [6, 0, 9, 2, 1],
    [9, 0, 9, 2, 1],
  ])('from %i past window %i the cursor is %i in sentence %i at %i', (from, i, to, index, own) => {
    const article = splitSentences(script);
    article.cursor = from;
    article._stepNext(i);
    expect(article.cursor).toBe(to);
    expect(article.sentenceIndex).toBe(index);
    expect(article.sentences[index].cursor).toBe(own);
  });

  it('does nothing for a window past the end', () => {
    const article = splitSentences(script);
    article.cursor = 4;
    // Window 2 would start at 4 + 8 = 12, beyond the 10 clean units, so the method returns before
    // it changes anything.
    article._stepNext(2);
    expect([article.cursor, article.sentenceIndex]).toEqual([4, 0]);
  });

  it('counts the whole script read on its last kept character', () => {
    const article = splitSentences(script);
    article.cursor = 8;
    article._stepNext(0);
    expect(article.showIndex).toBe(script.length);
  });

  it('stops the highlight before the last character when the script ends with two marks', () => {
    // The second mark forms a last sentence that keeps nothing, so no position is remapped to the
    // length. The cursor reaches 3, the second 好, whose own script position is also 3.
    const article = splitSentences('你好吗好！。');
    article._stepNext(0);
    expect(article.cursor).toBe(3);
    expect(article.showIndex).toBe(3);
  });

  it('skips an empty sentence after a boundary', () => {
    // Ranges 0..4, 4..4 (the lone "。") and 4..6.
    const article = splitSentences('一二三四，。五六');
    // Position 4 is the end of the first range and also lies in both others; the first match wins,
    // so the sentence just read stays current. The next step lands on 5, which only the range 4..6
    // holds.
    article._stepNext(0);
    expect([article.cursor, article.sentenceIndex]).toEqual([4, 0]);
    article._stepNext(0);
    expect([article.cursor, article.sentenceIndex]).toEqual([5, 2]);
  });

  it('finds the same sentence as a walk through the list, for any script', () => {
    // The fixed seed repeats the same scripts and steps on each run, so a failure can be
    // reproduced.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const units = ['一', '二', '三', '，', '。', '“', '—'];
    for (let round = 0; round < 200; round++) {
      let text = '';
      const size = random(40);
      for (let k = 0; k < size; k++) text += units[random(units.length)];
      const article = splitSentences(text);
      const length = article.cleanText.length;
      // An empty clean text is left out, as random(0) would give NaN for the starting cursor.
      for (let step = 0; length > 0 && step < 20; step++) {
        const from = random(length);
        const i = random(3);
        article.cursor = from;
        // −1 is not a valid index, so it shows afterwards whether the step set the sentence or
        // returned early.
        article.sentenceIndex = -1;
        article._stepNext(i);
        if (from + 4 * i >= length) {
          expect([article.cursor, article.sentenceIndex]).toEqual([from, -1]);
          continue;
        }
        // Both ends are inclusive, as in the method's contract; at a shared boundary findIndex
        // picks the earlier sentence, and the halving search has to agree.
        const expected = article.sentences.findIndex(
          (s) => s.range.start <= article.cursor && article.cursor <= s.range.end,
        );
        // Without this check a walk that finds nothing would equal the −1 set above and the
        // comparison would pass for the wrong reason.
        expect(expected).toBeGreaterThanOrEqual(0);
        expect(article.sentenceIndex).toBe(expected);
      }
      article.resetProgress();
    }
  });
});

describe('comparePinyi', () => {
  // One wrong character in four still passes: 一二三四 and 一二三五 share two of three pairs, so the score
  // is 2 × 2 ÷ (4 + 4 − 2), about 0.67. In the last row window 2 starts at 8, the end of the
  // script, so the chunk counts as matched and the cursor stays at 0.
  it.each<[string, string, number, boolean, number]>([
    // script, chunk, window, matched, cursor after
    ['一二三四五六七八', '一二三四', 0, true, 4],
    ['一二三四五六七八', '一二三五', 0, true, 4],
    ['一二三四五六七八', '五六七八', 0, false, 0],
    ['一二三四五六七八', '五六七八', 1, true, 7],
    ['一二三四五六七八', '甲乙丙丁', 1, false, 0],
    ['一二三四五六七八', '甲乙丙丁', 2, true, 0],
  ])('%s against %j in window %i', (script, chunk, i, matched, cursor) => {
    const article = splitSentences(script);
    expect(article.comparePinyi(chunk, i, asItself)).toBe(matched);
    expect(article.cursor).toBe(cursor);
  });

  it('passes a similarity exactly at the threshold', () => {
    const article = splitSentences('OK，一二三四五');
    // "OK" against "OKhao" once joined: 2 × 1 common bigram ÷ (2 + 5 − 2) = 0.4.
    const reading: PinyinConverter = (text) => (text === 'OK一二' ? 'O K' : 'O K hao');
    expect(article.comparePinyi('OK好', 0, reading)).toBe(true);
    // The step covers the whole window of 4 units, although the chunk had only 3.
    expect(article.cursor).toBe(4);
  });
});

describe('sentence navigation', () => {
  const script = '一二三，四五六，七八九';

  it('jumps to the start of the next and previous sentences within bounds', () => {
    const article = splitSentences(script);
    // Returns all three values after a move, since a jump has to keep sentence, cursor and
    // highlight in step. The start of the second sentence is clean position 3 but script position
    // 4, because the comma lies between.
    const visit = (move: () => void) => {
      move();
      return [article.sentenceIndex, article.cursor, article.showIndex];
    };
    expect(visit(() => article.nextSentence())).toEqual([1, 3, 4]);
    expect(visit(() => article.nextSentence())).toEqual([2, 6, 8]);
    expect(visit(() => article.nextSentence())).toEqual([2, 6, 8]);
    expect(visit(() => article.previousSentence())).toEqual([1, 3, 4]);
    expect(visit(() => article.previousSentence())).toEqual([0, 0, 0]);
    expect(visit(() => article.previousSentence())).toEqual([0, 0, 0]);
  });

  it('starts a jumped-to sentence at its beginning and resets to the start', () => {
    const article = splitSentences(script);
    // Window 1 ends at 8, which is 2 units into the range 6..9.
    article._stepNext(1);
    expect([article.sentenceIndex, article.sentences[2].cursor]).toEqual([2, 2]);
    article.previousSentence();
    expect([article.cursor, article.sentences[1].cursor]).toEqual([3, 0]);
    article._stepNext(0);
    expect([article.cursor, article.sentenceIndex]).toEqual([7, 2]);
    // Only the first sentence gets a leftover cursor, because a reset clears that one alone; the
    // others are set to 0 when they are jumped to.
    article.sentences[0].cursor = 2;
    article.resetProgress();
    expect([article.cursor, article.sentenceIndex, article.sentences[0].cursor]).toEqual([0, 0, 0]);
  });
});
