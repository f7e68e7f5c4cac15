/*
 * Pins down the edge cases of the emptiness tests, the typed map reads and the indexed lazy
 * sequence. The map reads share one fixture whose entries cover each kind of value, including a
 * null and, through an absent key, a missing one. The sequence tests depend on the order of
 * passes, since the counter outlives a single pass.
 */
import { ExMap, ExtendedIterable, U, mapIndexed } from './x_util';

describe('U.isNullOrEmpty', () => {
  // A Map is iterable too, but it is ruled out before the iterator check, so an empty one gives
  // false, while the empty generated sequence is found empty by asking for its first element.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['an empty set', new Set(), true],
    ['an empty generated sequence', mapIndexed([], (x) => x), true],
    ['one blank', ' ', false],
    ['a list of one', [0], false],
    ['a set of one', new Set([1]), false],
    ['an empty map', {}, false],
    ['an empty Map', new Map(), false],
    ['zero', 0, false],
    ['false', false, false],
  ])('%s gives %p', (_, value, expected) => {
    expect(U.isNullOrEmpty(value)).toBe(expected);
    expect(U.isNotEmpt(value)).toBe(!expected);
  });
});

describe('ExMap', () => {
  const map = {
    text: 'abc',
    int: 12,
    float: 3.9,
    negative: -3.9,
    intText: ' 12 ',
    floatText: '1.5',
    word: 'abc',
    flag: true,
    flagText: 'true',
    one: 1,
    nested: { a: 1 },
    list: [1, 2],
    nothing: null,
  };

  it.each<[string, string]>([
    ['text', 'abc'],
    ['int', '12'],
    ['float', '3.9'],
    ['flag', 'true'],
    ['nothing', ''],
    ['missing', ''],
  ])('s(%p) gives %p', (key, expected) => {
    expect(ExMap.s(map, key)).toBe(expected);
  });

  // Numbers and texts differ: 3.9 is cut to 3, but '1.5' is not a plain integer text and falls
  // back to 0.
  it.each<[string, number]>([
    ['int', 12],
    ['float', 3],
    ['negative', -3],
    ['intText', 12],
    ['floatText', 0],
    ['word', 0],
    ['flag', 0],
    ['nested', 0],
    ['nothing', 0],
    ['missing', 0],
  ])('i(%p) gives %p', (key, expected) => {
    expect(ExMap.i(map, key)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['flag', true],
    ['flagText', false],
    ['one', false],
    ['nothing', false],
    ['missing', false],
  ])('b(%p) gives %p', (key, expected) => {
    expect(ExMap.b(map, key)).toBe(expected);
  });

  it('m gives the nested map, otherwise one shared empty map that cannot change', () => {
    expect(ExMap.m(map, 'nested')).toBe(map.nested);
    const empty = ExMap.m(map, 'list');
    expect(empty).toEqual({});
    // Compares identity, not content: every failed read returns the same object.
    expect(ExMap.m(map, 'missing')).toBe(empty);
    expect(ExMap.m(map, 'text')).toBe(empty);
    expect(Object.isFrozen(empty)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(empty, 'x', 1)).toBe(false);
    expect(ExMap.m(map, 'missing')).toEqual({});
  });

  it('does not read inherited members', () => {
    // Every plain object inherits toString, so a lookup without the own-property check would
    // return a function's text here.
    expect(ExMap.s(map, 'toString')).toBe('');
    expect(ExMap.s(null, 'text')).toBe('');
  });
});

describe('mapIndexed', () => {
  it('is lazy and keeps counting across passes', () => {
    const f = jest.fn((x: string, i: number) => `${i}:${x}`);
    const seq = ExtendedIterable.mapIndexed(['a', 'b'], f);
    expect(f).not.toHaveBeenCalled();
    expect([...seq]).toEqual(['0:a', '1:b']);
    // The counter lives outside the generator, so the second pass starts at 2, where the first
    // stopped.
    expect([...seq]).toEqual(['2:a', '3:b']);
  });

  it('gives each returned sequence its own counter', () => {
    const source = new Set(['x', 'y']);
    const first = mapIndexed(source, (x, i) => [x, i]);
    const second = mapIndexed(source, (x, i) => [x, i]);
    expect([...first]).toEqual([
      ['x', 0],
      ['y', 1],
    ]);
    expect([...second]).toEqual([
      ['x', 0],
      ['y', 1],
    ]);
  });
});
