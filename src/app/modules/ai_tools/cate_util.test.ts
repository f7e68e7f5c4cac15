/*
 * Pins down how CateUtil.highlightedText cuts a marked text into segments. Each table row gives a
 * name, an input and the full expected list, and one shared body runs them all.
 */
import { CateUtil, TextType } from './cate_util';

/**
 * Expected colours are written out instead of taken from cate_util, so a changed colour there
 * fails here. The comparison is by exact string, upper-case hex included.
 */
const BLACK = '#111111';
const T1 = '#0A8CCB';
const T2 = '#FF4F3F';
const T3 = '#CE32E1';
const T4 = '#4E60F2';

/**
 * A tuple keeps the table rows short; its order has to match the mapping in the test body.
 */
type Segment = [text: string, type: TextType, color: string];

// In "这是#{t:1}最好end#的房子" the match starts at 2 and is 6 + 2 + 4 = 12 long, so the plain head is
// characters 0 to 1 and the tail begins at 14.
describe('CateUtil.highlightedText', () => {
  it.each<[string, string, Segment[]]>([
    ['an empty text', '', []],
    ['no markers', '买房找我，安心', [['买房找我，安心', TextType.normal, BLACK]]],
    [
      'a hit between plain text',
      '这是#{t:1}最好end#的房子',
      [
        ['这是', TextType.normal, BLACK],
        ['最好', TextType.t1, T1],
        ['的房子', TextType.normal, BLACK],
      ],
    ],
    [
      'each category its colour',
      '#{t:1}a end##{t:2}b end##{t:3}c end##{t:4}d end#',
      [
        ['a ', TextType.t1, T1],
        ['b ', TextType.t2, T2],
        ['c ', TextType.t3, T3],
        ['d ', TextType.t4, T4],
      ],
    ],
    ['digit 0: markers dropped, text plain', '#{t:0}零end#', [['零', TextType.normal, BLACK]]],
    [
      'digits 5 to 9: markers dropped, text plain',
      '#{t:5}五end#和#{t:9}九end#',
      [
        ['五', TextType.normal, BLACK],
        ['和', TextType.normal, BLACK],
        ['九', TextType.normal, BLACK],
      ],
    ],
    ['two digits: not a hit', '#{t:12}首付end#', [['#{t:12}首付end#', TextType.normal, BLACK]]],
    [
      'a line break inside: not a hit',
      '#{t:1}第一\n名end#',
      [['#{t:1}第一\n名end#', TextType.normal, BLACK]],
    ],
    [
      'touching hits: no plain segment between',
      '#{t:1}顶级end##{t:2}国家级end#',
      [
        ['顶级', TextType.t1, T1],
        ['国家级', TextType.t2, T2],
      ],
    ],
    [
      'an empty hit still is a segment',
      '前#{t:3}end#后',
      [
        ['前', TextType.normal, BLACK],
        ['', TextType.t3, T3],
        ['后', TextType.normal, BLACK],
      ],
    ],
    [
      'a hit ends at the first "end#"',
      '#{t:4}甲end#乙end#',
      [
        ['甲', TextType.t4, T4],
        ['乙end#', TextType.normal, BLACK],
      ],
    ],
    [
      'hits on two lines, and the tail',
      '#{t:1}第一end#\n#{t:2}唯一end#尾巴',
      [
        ['第一', TextType.t1, T1],
        ['\n', TextType.normal, BLACK],
        ['唯一', TextType.t2, T2],
        ['尾巴', TextType.normal, BLACK],
      ],
    ],
    [
      'a full-width digit is no digit',
      '#{t:１}字end#',
      [['#{t:１}字end#', TextType.normal, BLACK]],
    ],
  ])('%s', (_name, input, expected) => {
    const segments = CateUtil.highlightedText(input).map((s): Segment => [s.text, s.type, s.color]);
    // Compares whole lists, so a missing, extra or reordered segment fails as well as a wrong
    // text, type or colour.
    expect(segments).toEqual(expected);
  });
});
