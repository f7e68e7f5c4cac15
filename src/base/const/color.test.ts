/*
 * Checks that argb moves the alpha byte from the front of the number to the end of the text, and
 * leaves it out when it is ff.
 */
import { argb, c0DAAAAAA, c4D4E60F2, cPrimary, cWhite } from './color';

describe('argb', () => {
  it.each<[number, string]>([
    [0xff4e60f2, '#4E60F2'],
    [0xffffffff, '#FFFFFF'],
    [0x0daaaaaa, '#AAAAAA0D'],
    [0x88000000, '#00000088'],
    [0x00000000, '#00000000'],
  ])('%p gives %p', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  it('writes the named colours alpha last', () => {
    expect(cPrimary).toBe('#4E60F2');
    expect(cWhite).toBe('#FFFFFF');
    expect(c0DAAAAAA).toBe('#AAAAAA0D');
    expect(c4D4E60F2).toBe('#4E60F24D');
  });
});
