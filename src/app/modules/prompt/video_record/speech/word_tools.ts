/** Sentence marks and punctuation of scripts and recognised texts. */
export class WordTools {
  /** The marks that end a sentence (a clause, really: commas count too). */
  static readonly symbolList: readonly string[] = [
    '.',
    ',',
    '?',
    '!',
    ':',
    ';',
    '。',
    '？',
    '！',
    '，',
    '、',
    '；',
    '：',
  ];

  /**
   * The marks dropped before matching. "——" and "……" are two units long: they only go as pairs,
   * a single "—" or "…" stays.
   */
  static readonly punctuation: readonly string[] = [
    '.',
    ',',
    '?',
    '!',
    "'",
    '"',
    ':',
    ';',
    '-',
    '_',
    '(',
    ')',
    '[',
    ']',
    '{',
    '}',
    '#',
    '%',
    '^',
    '*',
    '+',
    '=',
    '~',
    '<',
    '>',
    '|',
    '\\',
    '/',
    '@',
    '$',
    '&',
    '\uFF0C', // ，
    '\u3002', // 。
    '\uFF1F', // ？
    '\uFF01', // ！
    '\u201C', // “
    '\u201D', // ”
    '\u2018', // ‘
    '\u2019', // ’
    '\uFF1B', // ；
    '\uFF1A', // ：
    '\uFF08', // （
    '\uFF09', // ）
    '\u3010', // 【
    '\u3011', // 】
    '\u300C', // 「
    '\u300D', // 」
    '\u300A', // 《
    '\u300B', // 》
    '\u2014\u2014', // ——
    '\u2026\u2026', // ……
    '\u00B7', // ·
    '\u3001', // 、
  ];

  private static readonly sentenceMarks: ReadonlySet<string> = new Set(WordTools.symbolList);
  private static readonly punctuationSet: ReadonlySet<string> = new Set(WordTools.punctuation);

  /** Whether the one unit `unit` ends a sentence. */
  static isSentenceMark(unit: string): boolean {
    return WordTools.sentenceMarks.has(unit);
  }

  /**
   * Whether `unit` equals one of the `punctuation` entries. A single unit never equals "——" or
   * "……", so the units of those pairs are not punctuation here.
   */
  static isPunctuation(unit: string): boolean {
    return WordTools.punctuationSet.has(unit);
  }

  /** Removes every occurrence of every `punctuation` entry, entry by entry in list order. */
  static removePunctuation(text: string): string {
    let result = text;
    for (const entry of WordTools.punctuation) {
      if (result.includes(entry)) result = result.split(entry).join('');
    }
    return result;
  }
}
