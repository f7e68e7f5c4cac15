/** Whole numbers as Chinese numerals, for headings such as 第二层. */
export class ConvertNumberToChineseMoneyWords {
  private constructor() {}

  static readonly NUMBERS: readonly string[] = [
    '',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '七',
    '八',
    '九',
    '十',
  ];

  /**
   * 0 → "", 1–9 → 一…九, 10–19 → 十…十九, 20–99 → 二十…九十九, 100 → 一百; above 100 (and
   * anything that is not a whole number from 0) its decimal digits.
   */
  static toChinese(n: number): string {
    const N = ConvertNumberToChineseMoneyWords.NUMBERS;
    if (!Number.isInteger(n) || n < 0 || n > 100) return String(n);
    if (n === 100) return '一百';
    if (n <= 9) return N[n];
    if (n <= 19) return `十${N[n % 10]}`;
    return `${N[Math.floor(n / 10)]}十${N[n % 10]}`;
  }
}
