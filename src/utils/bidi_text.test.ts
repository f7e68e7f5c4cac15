import { isolateBidi } from './bidi_text';

const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Whether the wrapper's isolate opens at the first character and closes at the last one, with
 * every isolate inside it closed before: nothing in the text reaches past its end.
 */
function sealed(text: string): boolean {
  if (!text.startsWith(FSI)) return false;
  let depth = 0;
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch >= '\u2066' && ch <= FSI) depth += 1;
    else if (ch === PDI) depth -= 1;
    if (depth === 0) return i === chars.length - 1;
  }
  return false;
}

it.each([
  ['a Chinese title', '带看三套房'],
  ['Latin and digits', 'Dou+ 2025'],
  ['right-to-left letters without controls', 'مرحبا'],
  ['a mark (no control)', 'abc\u200F'],
  ['an empty text', ''],
])('leaves %s as it stands', (_, text) => {
  expect(isolateBidi(text)).toBe(text);
});

it.each([
  ['a right-to-left override', '\u202Eabc', `${FSI}\u202Eabc${PDI}`],
  ['two overrides, one closed', '\u202Ea\u202Eb\u202C', `${FSI}\u202Ea\u202Eb\u202C${PDI}`],
  ['an isolate left open', '\u2067abc', `${FSI}\u2067abc${PDI}${PDI}`],
  ['an end of isolate with no start', '\u2069\u202Eabc', `${FSI}\u202Eabc${PDI}`],
  ['a closed isolate', '\u2066ab\u2069c', `${FSI}\u2066ab\u2069c${PDI}`],
])('isolates a text with %s so that nothing in it reaches past its end', (_, text, isolated) => {
  const result = isolateBidi(text);
  expect(result).toBe(isolated);
  expect(sealed(result)).toBe(true);
});
