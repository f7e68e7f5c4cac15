/** Colours as 32-bit ARGB numbers and their "#rrggbb" texts. */
export const ColorUtil = {
  /**
   * An opaque colour from "#rrggbb" (the six characters after "#" read as hexadecimal).
   * Undefined when the text is not of that form.
   */
  string2Color(text: string): number | undefined {
    const digits = text.substring(1, 7);
    if (text.charAt(0) !== '#' || !/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
    return (parseInt(digits, 16) | 0xff000000) >>> 0;
  },

  /** "#" and the colour's lower-case hexadecimal without its alpha: "#rrggbb". */
  color2String(color: number): string {
    return `#${(color >>> 0).toString(16).padStart(8, '0').substring(2)}`;
  },

  /** The colour as a CSS/React Native colour text ("rgba(r, g, b, a)"), `opacity` 0..1 applied. */
  toCss(color: number, opacity = 1): string {
    const c = color >>> 0;
    const alpha = ((c >>> 24) / 255) * opacity;
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
  },
};
