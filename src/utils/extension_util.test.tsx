/*
 * Pins down the small helpers of `extension_util`: how a map value becomes text, which texts raise
 * a toast, what the number helpers return and what reaches the console. The toast and log cases
 * put spies on `Loading.showToast` and `console.info` and restore them at the end, so nothing is
 * really shown or printed.
 */
import { StyleSheet } from 'react-native';

import { Loading } from '../platform/overlay';
import { logger } from '../platform/logger';
import { IntExt, MapExt, ObjectExt, StringExt } from './extension_util';

describe('MapExt.read (map >> key)', () => {
  // One value for each kind that `read` tells apart; the key `missing` is left out on purpose, to
  // reach the own-property check.
  const map = {
    one: 1,
    half: 0.5,
    text: 'a',
    flag: false,
    nested: { a: [1] },
    list: [1],
    none: null,
  };

  it.each<[string, string]>([
    ['one', '1'],
    ['half', '0.5'],
    ['text', 'a'],
    ['flag', 'false'],
    ['nested', '{"a":[1]}'],
    ['list', ''],
    ['none', ''],
    ['missing', ''],
  ])('%p gives %p', (key, expected) => {
    expect(MapExt.read(map, key)).toBe(expected);
  });
});

describe('StringExt.toast', () => {
  // A single space still shows a toast, because the helper tests the length and doesn't trim.
  it.each<[string | null | undefined, boolean]>([
    ['保存成功', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p shows a toast: %p', (text, shown) => {
    const toast = jest.spyOn(Loading, 'showToast').mockResolvedValue();
    StringExt.toast(text);
    expect(toast.mock.calls).toEqual(shown ? [[text]] : []);
    toast.mockRestore();
  });
});

describe('IntExt', () => {
  it('uses logical pixels unscaled', () => {
    expect(IntExt.style(14, '#111111')).toEqual({ fontSize: 14, color: '#111111' });
    expect(IntExt.styleH1(14, '#111111')).toEqual({
      fontSize: 14,
      color: '#111111',
      lineHeight: 14,
    });
    expect(StyleSheet.flatten(IntExt.spaceW(8).props.style)).toEqual({ width: 8 });
    expect(StyleSheet.flatten(IntExt.spaceH(8).props.style)).toEqual({ height: 8 });
    expect(IntExt.s(3)).toBe(3000);
  });
});

describe('ObjectExt.log', () => {
  it('writes the text form at info level', () => {
    logger.setEnabled(true);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    ObjectExt.log({ a: 1 });
    ObjectExt.log(12);
    // Cuts off the bracketed prefix and the level, so the comparison rests on the text form alone.
    expect(info.mock.calls.map(([line]) => String(line).replace(/^\[.*?\] INFO /, ''))).toEqual([
      '{"a":1}',
      '12',
    ]);
    info.mockRestore();
  });
});
