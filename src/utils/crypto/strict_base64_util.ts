/** A platform's base64, however forgiving its decoder is. */
export interface Base64Platform {
  encodeBase64(bytes: Uint8Array): string;
  /** May take more than strict base64, or throw for a text it cannot read. */
  decodeBase64(text: string): Uint8Array;
}

/**
 * The bytes of a strict base64 text from outside, or null for any other text; the same texts
 * are refused on every platform, whatever its decoder takes. Strict: the standard alphabet, a
 * length that is a multiple of four, one or two "=" only at the very end, the unused bits of
 * the last character zero, no blank or line break. That is, the text is the one encoding of
 * its bytes: decoded by the platform and written again, it must come back unchanged (both
 * native passes are faster than one pass of checks in JavaScript). The URL-safe "-" and "_"
 * are taken for "+" and "/" only when asked for.
 */
export function decodeStrictBase64(
  text: string,
  platform: Base64Platform,
  urlSafeAlso = false,
): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const standard =
    urlSafeAlso && (text.includes('-') || text.includes('_'))
      ? text.replace(/-/g, '+').replace(/_/g, '/')
      : text;
  let bytes: Uint8Array;
  try {
    bytes = platform.decodeBase64(standard);
  } catch {
    return null;
  }
  return platform.encodeBase64(bytes) === standard ? bytes : null;
}
