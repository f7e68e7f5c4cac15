/*
 * Checks how parseText cuts a text into segments and when two segments count as equal. Small
 * builders make the expected segments with the same value and flags the parser should set, and a
 * table pairs each input with its expected runs. Equality is then tested field by field, because
 * the parser tests rely on it as well.
 */
import { parseText, TextSegment } from './text_segment';

const plain = (text: string) => new TextSegment(text);
/**
 * The value is the text without its first character: "#tag" gives "tag".
 */
const hashtag = (text: string) => new TextSegment(text, text.slice(1), true, false, false);
const mention = (text: string) => new TextSegment(text, text.slice(1), false, true, false);
/**
 * Unlike a keyword, an address keeps its whole text as its value.
 */
const url = (text: string) => new TextSegment(text, text, false, false, true);

describe('parseText', () => {
  it.each<[string, string, TextSegment[]]>([
    ['empty text', '', []],
    ['plain text only', '今天看房', [plain('今天看房')]],
    ['a hashtag between words', 'word #a next', [plain('word '), hashtag('#a'), plain(' next')]],
    ['a hash mark right after a letter stays plain', 'abc#def ghi', [plain('abc#def ghi')]],
    ['a mention at the very start counts', '@zhang hello', [mention('@zhang'), plain(' hello')]],
    ['a keyword after a line break counts', 'first\n#tag', [plain('first\n'), hashtag('#tag')]],
    [
      'a full stop ends a hashtag',
      'see #house. ok',
      [plain('see '), hashtag('#house'), plain('. ok')],
    ],
    ['CJK hashtag', '推荐 #学区房 看看', [plain('推荐 '), hashtag('#学区房'), plain(' 看看')]],
    ['CJK hashtag ends at CJK punctuation', '#好房，快看', [hashtag('#好房'), plain('，快看')]],
    [
      'digits, underscores and combining marks stay in a keyword',
      '#a_1\u0301b end',
      [hashtag('#a_1\u0301b'), plain(' end')],
    ],
    ['a dropped keyword joins the plain text around it', 'x#a #b', [plain('x#a '), hashtag('#b')]],
    ['two keywords in a row', '#a #b', [hashtag('#a'), plain(' '), hashtag('#b')]],
    [
      'a URL with a scheme and a path',
      'go https://example.com/a/b?c=1 now',
      [plain('go '), url('https://example.com/a/b?c=1'), plain(' now')],
    ],
    [
      'a URL without a scheme',
      '官网 www.zorvik.cn 见',
      [plain('官网 '), url('www.zorvik.cn'), plain(' 见')],
    ],
    ['an ftp URL', 'ftp://files.example.org', [url('ftp://files.example.org')]],
    ['an e-mail address reads as an address', 'mail a@b.com', [plain('mail '), url('a@b.com')]],
    [
      'a URL right after a letter still counts (only keywords need a blank)',
      '看x.com',
      [plain('看'), url('x.com')],
    ],
  ])('%s', (_name, text, expected) => {
    const segments = parseText(text);
    // Comparing the strings first gives a readable difference on failure. It also settles the
    // number of segments, which the check below does not do by itself, since it walks only the
    // actual ones.
    expect(segments.map(String)).toEqual(expected.map(String));
    expect(segments.every((s, i) => s.equals(expected[i]))).toBe(true);
    // The runs always add up to the input.
    expect(segments.map((s) => s.text).join('')).toBe(text);
  });

  // Both hash marks follow a letter, so both keywords are dropped. The text arrives in three
  // pieces, "a", "#b c" and "#d e", and each is joined to the plain segment before it.
  it('keeps neighbouring plain runs in one segment', () => {
    const segments = parseText('a#b c#d e');
    expect(segments).toHaveLength(1);
    expect(segments[0].isPlain).toBe(true);
  });
});

describe('TextSegment', () => {
  // Two separate instances are needed here, as comparing one object with itself would pass on
  // identity alone.
  it('is equal, with the same hash, when all five fields are', () => {
    const a = new TextSegment('#tag', 'tag', true, false, false);
    const b = new TextSegment('#tag', 'tag', true, false, false);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row differs from the base segment in exactly one field, so a field left out of equals
  // makes its own row fail.
  it.each<[string, TextSegment]>([
    ['text', new TextSegment('#tax', 'tag', true, false, false)],
    ['value', new TextSegment('#tag', null, true, false, false)],
    ['hashtag flag', new TextSegment('#tag', 'tag', false, false, false)],
    ['mention flag', new TextSegment('#tag', 'tag', true, true, false)],
    ['url flag', new TextSegment('#tag', 'tag', true, false, true)],
  ])('differs in %s', (_field, other) => {
    const base = new TextSegment('#tag', 'tag', true, false, false);
    expect(base.equals(other)).toBe(false);
    expect(other.equals(base)).toBe(false);
  });

  // The object has the same text and value, yet equals requires an instance of the class.
  it('is never equal to something that is not a segment', () => {
    expect(new TextSegment('a').equals({ text: 'a', value: null })).toBe(false);
  });
});
