/**
 * The app's named colours, as React Native colour texts: "#RRGGBB" when opaque, "#RRGGBBAA"
 * when translucent. Each is written below as its 0xAARRGGBB value.
 */

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** A colour text from 0xAARRGGBB (alpha first, as the constants are written). */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const rgb = `#${hex2((value >> 16) & 0xff)}${hex2((value >> 8) & 0xff)}${hex2(value & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

export const c4E60F2 = argb(0xff4e60f2);
/** The primary colour. */
export const cPrimary = c4E60F2;
export const cWhite = argb(0xffffffff);
export const c111111 = argb(0xff111111);
export const c161823 = argb(0xff161823);
export const c4C4F57 = argb(0xff4c4f57);
export const c4E4F60 = argb(0xff4e4f60);
export const c4F568C = argb(0xff4f568c);
export const c555555 = argb(0xff555555);
export const c6088F6 = argb(0xff6088f6);
export const c666666 = argb(0xff666666);
export const c6A4034 = argb(0xff6a4034);
export const c73747B = argb(0xff73747b);
export const c774EF2 = argb(0xff774ef2);
export const c8F91A0 = argb(0xff8f91a0);
export const c979797 = argb(0xff979797);
export const c9D93FF = argb(0xff9d93ff);
export const cB1B2BA = argb(0xffb1b2ba);
export const cB7BDFA = argb(0xffb7bdfa);
export const cCED4FA = argb(0xffced4fa);
export const cDDDDDD = argb(0xffdddddd);
export const cE8EAFF = argb(0xffe8eaff);
export const cF2F3F4 = argb(0xfff2f3f4);
export const cF3F3F3 = argb(0xfff3f3f3);
export const cFCF0EA = argb(0xfffcf0ea);
export const cFF4F3F = argb(0xffff4f3f);
export const cFFE4CF = argb(0xffffe4cf);
export const c0DAAAAAA = argb(0x0daaaaaa);
export const c14000000 = argb(0x14000000);
export const c33546EF3 = argb(0x33546ef3);
export const c338364F6 = argb(0x338364f6);
export const c4D4E60F2 = argb(0x4d4e60f2);
export const c55000000 = argb(0x55000000);
export const c88000000 = argb(0x88000000);
