/**
 * The strictness of base64 from outside, checked before any platform decoder sees the text
 * (their own checks differ: some take missing padding or stray characters), so every platform
 * refuses the same texts: a length that is a multiple of four, one or two "=" only at the
 * very end, the unused bits of the last character zero (one accepted text per byte string),
 * no blank or line break. The URL-safe "-" and "_" are taken only when asked for.
 */

const STANDARD = /^[A-Za-z0-9+/]*={0,2}$/;
const EITHER = /^[A-Za-z0-9+/_-]*={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The value of a base64 character of either alphabet. */
const valueOf = (character: string) =>
  character === '-' ? 62 : character === '_' ? 63 : ALPHABET.indexOf(character);

/**
 * The text in the standard alphabet when it is strict base64 (see above), ready for a
 * platform decoder; null for any other text.
 */
export function strictBase64Text(text: string, urlSafeAlso = false): string | null {
  if (text.length % 4 !== 0 || !(urlSafeAlso ? EITHER : STANDARD).test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (padding > 0) {
    // One "=" leaves 2 bits of the last character unused, two leave 4; they must be zero.
    const unusedBits = padding === 1 ? 0b11 : 0b1111;
    if ((valueOf(text[text.length - padding - 1]) & unusedBits) !== 0) return null;
  }
  return urlSafeAlso && /[-_]/.test(text) ? text.replace(/-/g, '+').replace(/_/g, '/') : text;
}
