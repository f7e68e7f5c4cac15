/*
 * Pins the numerals at both ends of each range, with 0 as empty text and 101 as digits.
 */
import { ConvertNumberToChineseMoneyWords } from './convert_number_to_chinese';

it.each<[number, string]>([
  [0, ''],
  [1, '一'],
  [9, '九'],
  [10, '十'],
  [11, '十一'],
  [19, '十九'],
  [20, '二十'],
  [21, '二十一'],
  [99, '九十九'],
  [100, '一百'],
  [101, '101'],
])('toChinese(%i) is "%s"', (n, text) => {
  expect(ConvertNumberToChineseMoneyWords.toChinese(n)).toBe(text);
});
