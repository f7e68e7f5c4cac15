const TITLE_LENGTH = 6;

/**
 * The title of a script made from text alone: the text itself when it is shorter than 6 units,
 * else its first 6, or 5 where the 6th would be the first half of a character that takes two
 * units (an emoji), which is never cut in two.
 */
export function titleFromText(text: string): string {
  if (text.length < TITLE_LENGTH) return text;
  const last = text.charCodeAt(TITLE_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.substring(0, splitsPair ? TITLE_LENGTH - 1 : TITLE_LENGTH);
}
