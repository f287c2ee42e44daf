/**
 * Colours are kept as React Native colour texts: "#RRGGBB" when fully opaque, else "#RRGGBBAA".
 * The helpers below convert them to and from 32-bit ARGB numbers and blend them.
 */

const hex2 = (value: number): string => value.toString(16).padStart(2, '0').toUpperCase();

/** ARGB number (0xAARRGGBB) to a colour text. */
export function argbToColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Colour text ("#RRGGBB", "#RRGGBBAA" or "transparent") to an ARGB number. */
export function colorToArgb(color: string): number {
  if (color === 'transparent') return 0;
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!match) throw new Error(`Unsupported colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | rgb) >>> 0;
}

const channel = (argb: number, shift: number): number => (argb >>> shift) & 0xff;

/** Linear interpolation of two colours, channel by channel (t 0 gives `a`, t 1 gives `b`). */
export function lerpColor(a: string, b: string, t: number): string {
  const from = colorToArgb(a);
  const to = colorToArgb(b);
  let argb = 0;
  for (const shift of [24, 16, 8, 0]) {
    const start = channel(from, shift);
    const value = Math.round(start + (channel(to, shift) - start) * t);
    argb = (argb | (Math.min(255, Math.max(0, value)) << shift)) >>> 0;
  }
  return argbToColor(argb);
}
