import type { ViewStyle } from 'react-native';

/** `color` ("#RRGGBB" or "#RRGGBBAA") at `opacity` (0..1, times its own alpha) as rgba(). */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) return color;
  const rgb = parseInt(match[1], 16);
  const alpha = (match[2] === undefined ? 1 : parseInt(match[2], 16) / 255) * opacity;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+alpha.toFixed(3)})`;
}

/**
 * A material-like drop shadow of the given elevation in `color` at `opacity`, as a box shadow
 * (drawn by iOS, Android and the web build alike).
 */
export function elevationShadow(color: string, opacity: number, elevation: number): ViewStyle {
  const offset = Math.round(elevation / 2);
  return { boxShadow: `0px ${offset}px ${elevation}px ${withOpacity(color, opacity)}` };
}
