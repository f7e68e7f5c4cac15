import { logger } from '../../../../../platform/logger';
import { PinyinUtil, type PinyinConverter } from '../../../../../utils/pinyin_util';
import { bigramSimilarity } from '../../../../../utils/text_similarity';
import { WordTools } from './word_tools';

// Every position here counts 16-bit text units, as string indices do.

/** What the three text kinds share: the text, its cleaned form and a reading position in it. */
export abstract class BaseText {
  /** The reading position in `cleanText`. */
  cursor = 0;
  /** The length of a comparison window. */
  readonly wordLength = 4;
  /** The similarity from which a window counts as read. */
  readonly threshold = 0.4;

  protected constructor(
    readonly text: string,
    readonly cleanText: string,
  ) {}
}

/** The position of one kept character in the article's `cleanText`. */
export class CharacterIndex {
  constructor(readonly index: number) {}
}

/** A span of the article's `cleanText`: `start` inclusive, `end` exclusive. */
export class SentenceRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

/** One sentence of the script, ending with (and including) its mark. */
export class SpeechSentence extends BaseText {
  private constructor(
    text: string,
    cleanText: string,
    /** The sentence's span in the article's `cleanText`. */
    readonly range: SentenceRange,
    /** One entry per kept character, in order. */
    readonly characters: readonly CharacterIndex[],
  ) {
    super(text, cleanText);
  }

  /**
   * Builds the sentence `text` that starts at `start` in the script and whose kept characters
   * start at `cleanStart` in the article's `cleanText`. Each kept unit is recorded in
   * `indexMap` (clean position → script position). A unit equal to a punctuation entry is
   * dropped; the units of "——" and "……" stay.
   */
  static create(
    text: string,
    start: number,
    cleanStart: number,
    indexMap: number[],
  ): SpeechSentence {
    const characters: CharacterIndex[] = [];
    let cleanText = '';
    for (let j = 0; j < text.length; j++) {
      const unit = text[j];
      if (WordTools.isPunctuation(unit)) continue;
      const index = cleanStart + characters.length;
      characters.push(new CharacterIndex(index));
      indexMap[index] = start + j;
      cleanText += unit;
    }
    return new SpeechSentence(
      text,
      cleanText,
      new SentenceRange(cleanStart, cleanStart + characters.length),
      characters,
    );
  }
}

/** One recognised text, walked through in chunks of `wordLength` units. */
export class ASRContent extends BaseText {
  private constructor(text: string) {
    super(text, WordTools.removePunctuation(text));
  }

  static create(text: string): ASRContent {
    return new ASRContent(text);
  }

  /** The next chunk of `cleanText` (4 units, or the rest), or null once it is used up. */
  getNextWord(): string | null {
    const length = this.cleanText.length;
    if (this.cursor >= length) return null;
    if (this.cursor + this.wordLength < length) {
      const chunk = this.cleanText.substring(this.cursor, this.cursor + this.wordLength);
      this.cursor += this.wordLength;
      return chunk;
    }
    const rest = this.cleanText.substring(this.cursor);
    this.cursor = length;
    return rest;
  }
}

/** The whole script, split into sentences, with the reading position of the voice following. */
export class SpeechArticle extends BaseText {
  /** Index of the sentence that holds the cursor. */
  sentenceIndex = 0;

  constructor(
    text: string,
    /** The sentences in script order. */
    readonly sentences: readonly SpeechSentence[],
    /**
     * Clean position → position of the same character in `text`, as a list indexed by clean
     * position (those run 0, 1, 2, … without gaps). The last kept character of a script whose
     * last sentence keeps any maps to the length of `text` instead.
     */
    readonly indexMap: readonly number[],
  ) {
    super(text, sentences.map((sentence) => sentence.cleanText).join(''));
  }

  /** The position in `text` up to which the script counts as read (0 when the cursor has none). */
  get showIndex(): number {
    return this.indexMap[this.cursor] ?? 0;
  }

  /** Window `i` (0, 1, 2): the units from cursor + 4 × i, 4 of them or the rest; null past the end. */
  _tryGetNextWord(i: number): string | null {
    const length = this.cleanText.length;
    const start = this.cursor + this.wordLength * i;
    if (start >= length) return null;
    if (start + this.wordLength < length) {
      return this.cleanText.substring(start, start + this.wordLength);
    }
    return this.cleanText.substring(start);
  }

  /**
   * Compares a chunk of recognised text with window `i` in toneless pinyin. A match (similarity
   * at least `threshold`) moves the reading position past the window. Past the end of the
   * script there is no window and the chunk counts as matched.
   */
  comparePinyi(chunk: string, i: number, toPinyin: PinyinConverter = PinyinUtil.toPinyin): boolean {
    const word = this._tryGetNextWord(i);
    if (word === null) return true;
    const wordPinyin = toPinyin(word);
    const chunkPinyin = toPinyin(chunk);
    const score = bigramSimilarity(wordPinyin, chunkPinyin);
    if (logger.enabled) {
      logger.d(
        `原文：「${word}」,拼音：${wordPinyin} <===========> 比较：「${chunk}」，拼音：${chunkPinyin}, 相似度：${score}`,
      );
    }
    if (score >= this.threshold) {
      this._stepNext(i);
      return true;
    }
    return false;
  }

  /**
   * Moves the reading position past window `i`: to its end, or onto the last kept character
   * when the window reaches the end of the script. The first sentence whose range holds the
   * new position (both ends inclusive) becomes the current one.
   */
  _stepNext(i: number): void {
    const length = this.cleanText.length;
    const start = this.cursor + this.wordLength * i;
    if (start >= length) return;
    this.cursor = start + this.wordLength < length ? start + this.wordLength : length - 1;
    const index = this.sentenceAt(this.cursor);
    if (index < 0) return;
    this.sentenceIndex = index;
    const sentence = this.sentences[index];
    sentence.cursor = this.cursor - sentence.range.start;
  }

  /** Jumps to the start of the next sentence; on the last one nothing happens. */
  nextSentence(): void {
    if (this.sentenceIndex < this.sentences.length - 1) this.jumpTo(this.sentenceIndex + 1);
  }

  /** Jumps to the start of the previous sentence; on the first one nothing happens. */
  previousSentence(): void {
    if (this.sentenceIndex > 0) this.jumpTo(this.sentenceIndex - 1);
  }

  /** Back to the start of the script. */
  resetProgress(): void {
    this.sentenceIndex = 0;
    if (this.sentences.length > 0) this.sentences[0].cursor = 0;
    this.cursor = 0;
  }

  private jumpTo(index: number): void {
    this.sentenceIndex = index;
    const sentence = this.sentences[index];
    sentence.cursor = 0;
    this.cursor = sentence.range.start;
  }

  /**
   * Index of the first sentence with start ≤ position ≤ end, or -1. The ranges follow each other
   * without gaps, so that is the first sentence whose end is at or after the position, found by
   * halving instead of walking the list.
   */
  private sentenceAt(position: number): number {
    let low = 0;
    let high = this.sentences.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.sentences[middle].range.end < position) low = middle + 1;
      else high = middle;
    }
    if (low >= this.sentences.length) return -1;
    return this.sentences[low].range.start <= position ? low : -1;
  }
}

/**
 * Splits a script into sentences: each sentence mark closes one (the mark included), and a
 * non-empty rest is the last. When the last sentence keeps a character, its last kept character
 * maps to the length of the script, so reaching it counts as having read everything.
 */
export function splitSentences(text: string): SpeechArticle {
  const indexMap: number[] = [];
  const sentences: SpeechSentence[] = [];
  let start = 0;
  let cleanLength = 0;
  const add = (end: number) => {
    const sentence = SpeechSentence.create(
      text.substring(start, end),
      start,
      cleanLength,
      indexMap,
    );
    sentences.push(sentence);
    cleanLength = sentence.range.end;
    start = end;
  };
  for (let i = 0; i < text.length; i++) {
    if (WordTools.isSentenceMark(text[i])) add(i + 1);
  }
  if (start < text.length) add(text.length);

  const last = sentences[sentences.length - 1];
  if (last !== undefined && last.characters.length > 0) {
    indexMap[last.characters[last.characters.length - 1].index] = text.length;
  }
  return new SpeechArticle(text, sentences, indexMap);
}
