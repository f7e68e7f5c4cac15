function replaceEvery(text: string, pattern: string, replacement: string): string {
  return text.split(pattern).join(replacement);
}

/**
 * One field of the pattern: nothing when the short letter is missing; the long pattern, when
 * present, with a "0" before values under 10; otherwise the short letter, without padding.
 */
function comFormat(value: number, text: string, short: string, long: string): string {
  if (!text.includes(short)) return text;
  if (text.includes(long)) return replaceEvery(text, long, value < 10 ? `0${value}` : `${value}`);
  return replaceEvery(text, short, `${value}`);
}

export const XDateUtil = {
  /**
   * Formats a local date and time: "yyyy" (or "yy"), "M"/"MM", "d"/"dd", "H"/"HH" (0 to 23),
   * "m"/"mm", "s"/"ss", "S"/"SSS", replaced in that order. Milliseconds under "SSS" get at most
   * one leading zero (7 gives "07").
   */
  formatDate(time: Date, format = 'yyyy-MM-dd HH:mm:ss'): string {
    let text = format;
    if (text.includes('yy')) {
      const year = `${time.getFullYear()}`;
      text = text.includes('yyyy')
        ? replaceEvery(text, 'yyyy', year)
        : replaceEvery(text, 'yy', year.slice(-2));
    }
    text = comFormat(time.getMonth() + 1, text, 'M', 'MM');
    text = comFormat(time.getDate(), text, 'd', 'dd');
    text = comFormat(time.getHours(), text, 'H', 'HH');
    text = comFormat(time.getMinutes(), text, 'm', 'mm');
    text = comFormat(time.getSeconds(), text, 's', 'ss');
    text = comFormat(time.getMilliseconds(), text, 'S', 'SSS');
    return text;
  },
};
