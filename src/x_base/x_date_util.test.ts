/*
 * Checks `XDateUtil.formatDate` against a table of local dates, patterns and expected texts, where
 * an undefined pattern selects the default one.
 */
import { XDateUtil } from './x_date_util';

describe('XDateUtil.formatDate', () => {
  // Months given to `Date` count from 0, so 2 prints as 03. Padding adds one zero below 10 at
  // most: 7 ms gives 07, 45 ms stays 45. The year needs at least "yy", so a lone "y" is left
  // alone.
  it.each<[Date, string | undefined, string]>([
    [new Date(2024, 2, 5, 14, 7, 9), undefined, '2024-03-05 14:07:09'],
    [new Date(2025, 0, 9, 8, 5, 3), undefined, '2025-01-09 08:05:03'],
    [new Date(2024, 11, 31, 23, 59, 58), undefined, '2024-12-31 23:59:58'],
    [new Date(2024, 2, 5, 0, 0, 0), undefined, '2024-03-05 00:00:00'],
    [new Date(2024, 2, 5), 'yy/M/d', '24/3/5'],
    [new Date(2024, 10, 25), 'yy/M/d', '24/11/25'],
    [new Date(2024, 2, 5, 9, 4, 3), 'H:m:s', '9:4:3'],
    [new Date(2024, 2, 5, 9, 4, 3, 7), 'HH:mm:ss.SSS', '09:04:03.07'],
    [new Date(2024, 2, 5, 9, 4, 3, 45), 'ss.SSS', '03.45'],
    [new Date(2024, 2, 5, 9, 4, 3, 123), 'S', '123'],
    [new Date(2024, 2, 5), 'MM月dd日', '03月05日'],
    [new Date(2024, 2, 5), 'yyyy年', '2024年'],
    // A long pattern wins: a lone short letter beside it stays as it is.
    [new Date(2024, 2, 5), 'MM M', '03 M'],
    [new Date(2024, 2, 5), 'y', 'y'],
  ])('%p with %p gives %p', (date, format, expected) => {
    expect(XDateUtil.formatDate(date, format)).toBe(expected);
  });
});
