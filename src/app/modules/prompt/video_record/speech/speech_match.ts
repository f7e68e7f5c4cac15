import { logger } from '../../../../../platform/logger';
import { PinyinUtil, type PinyinConverter } from '../../../../../utils/pinyin_util';
import { ASRContent, type SpeechArticle } from './speech_sentence';

/** The kind of a recognition result: still changing, or final. */
export enum SpeechDataType {
  Loading = 'Loading',
  Finish = 'Finish',
}

/** One recognition result as both recognition sources deliver it. */
export class SpeechData {
  constructor(
    readonly type: SpeechDataType,
    /** A label of the utterance (see the recognition sources for how each counts it). */
    readonly id: number,
    readonly text: string,
  ) {}
}

/** The match state of one recognition id: applies its results to the script. */
export class SpeechMatchResult {
  /** The last text applied. */
  asrContent: ASRContent = ASRContent.create('');
  /** How far the highlight may run ahead of the matched position. */
  extraOffset = 0;

  constructor(
    readonly id: number,
    private readonly toPinyin: PinyinConverter = PinyinUtil.toPinyin,
  ) {}

  /**
   * Applies one result. An interim text only lets the highlight run ahead by its length + 3.
   * A final text is matched chunk by chunk (4 units) against the windows 0, 4 and 8 units after
   * the reading position; the first window that matches moves the position past it.
   */
  matchWord(data: SpeechData, article: SpeechArticle): void {
    if (data.text.length === 0) return;
    this.asrContent = ASRContent.create(data.text);
    this.printLog(data);
    if (data.type === SpeechDataType.Loading) {
      this.extraOffset = data.text.length + 3;
      return;
    }
    this.extraOffset = 0;
    let chunk = this.asrContent.getNextWord();
    while (chunk !== null) {
      for (let i = 0; i < 3; i++) {
        if (article.comparePinyi(chunk, i, this.toPinyin)) break;
      }
      chunk = this.asrContent.getNextWord();
    }
  }

  printLog(data: SpeechData): void {
    const label = data.type === SpeechDataType.Loading ? '不稳定' : '稳定结果';
    logger.d(`识别id:${data.id}-${label}：${data.text},`);
  }
}
