/*
 * Checks that gaps and paddings follow the window width in force when they are called, and that
 * the medium weight depends on the platform. Each scaling case fakes the window first and then
 * calls G or P, and the fake is removed after every test. The weight cases load the module afresh
 * instead, because it remembers its first answer.
 */
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { G, P, XFontWeight } from './x_size';

function windowWidth(width: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({
    width,
    height: width * 2,
    scale: 2,
    fontScale: 1,
  } as ScaledSize);
}

afterEach(() => jest.restoreAllMocks());

describe('G and P scale design units by screen width / 375 at call time', () => {
  // On the 390 row the factor is 390 / 375 = 1.04, so 14 becomes 14.56; the closeness check
  // absorbs floating-point error.
  it.each<[number, number]>([
    [750, 28],
    [375, 14],
    [390, 14.56],
  ])('G.v(14) and G.h(14) on a window %p wide give %p', (width, expected) => {
    windowWidth(width);
    expect(StyleSheet.flatten(G.v(14).props.style).height).toBeCloseTo(expected);
    expect(StyleSheet.flatten(G.h(14).props.style).width).toBeCloseTo(expected);
  });

  it('scales every side of the insets, vertical ones included', () => {
    windowWidth(750);
    expect(P.all(10)).toEqual({
      paddingLeft: 20,
      paddingTop: 20,
      paddingRight: 20,
      paddingBottom: 20,
    });
    expect(P.only({ top: 4, right: 1 })).toEqual({
      paddingLeft: 0,
      paddingTop: 8,
      paddingRight: 2,
      paddingBottom: 0,
    });
    expect(P.hv({ horizontal: 16 })).toEqual({
      paddingLeft: 32,
      paddingTop: 0,
      paddingRight: 32,
      paddingBottom: 0,
    });
  });
});

describe('XFontWeight.medium', () => {
  it.each([
    ['ios', '500'],
    ['android', '600'],
  ])('on %s is %s', (os, weight) => {
    // The weight is cached on first read, so each platform needs its own module copy, with OS
    // replaced before that read.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per platform
      const { Platform } = require('react-native') as typeof import('react-native');
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per platform
      const fresh = require('./x_size') as typeof import('./x_size');
      expect(fresh.XFontWeight.medium).toBe(weight);
    });
    expect(XFontWeight.medium).toBe('500');
  });
});
