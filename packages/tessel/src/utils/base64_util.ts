/**
 * Base64 (RFC 4648, standard alphabet, "=" padding) for the whole app, without the
 * platform's `btoa`/`atob` (Hermes need not have them).
 *
 * Decoding is strict, as befits input from outside: only the standard alphabet; a length
 * that is a multiple of four with one or two "=" only at the very end; the unused bits of the
 * last character zero (so every byte string has exactly one accepted text). No blank or line
 * break is accepted anywhere: a caller that takes wrapped text (PEM) removes its line breaks
 * itself. Two relaxations exist, each asked for by name: the URL-safe characters ("-", "_")
 * beside the standard ones, and padding that may be left out.
 */

const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Value of each accepted character code below 128; -1 for any other. */
function decodeTable(urlSafeAlso: boolean): Int8Array {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < STANDARD.length; i++) table[STANDARD.charCodeAt(i)] = i;
  if (urlSafeAlso) {
    table['-'.charCodeAt(0)] = 62;
    table['_'.charCodeAt(0)] = 63;
  }
  return table;
}
const STANDARD_TABLE = decodeTable(false);
const EITHER_TABLE = decodeTable(true);

/** Relaxations of the strict decoding, for senders known to need them. */
export interface Base64Relaxations {
  /** "-" and "_" are taken for "+" and "/" (a text may mix both alphabets). */
  readonly urlSafeAlso?: boolean;
  /** The "=" padding may be left out; when present it must still be right. */
  readonly paddingOptional?: boolean;
}

/** The two characters of every 12-bit value. */
const PAIRS: string[] = Array.from({ length: 4096 }, (_, n) => STANDARD[n >> 6] + STANDARD[n & 63]);

/** Standard base64 with "=" padding, on one line. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += PAIRS[n >> 12] + PAIRS[n & 4095];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    out += PAIRS[bytes[i] << 4] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += PAIRS[n >> 12] + STANDARD[(n >> 6) & 63] + '=';
  }
  return out;
}

/** The bytes of a strict base64 text (see above), or null for any other text. */
export function decodeBase64(text: string, relaxations: Base64Relaxations = {}): Uint8Array | null {
  const table = relaxations.urlSafeAlso ? EITHER_TABLE : STANDARD_TABLE;
  if (relaxations.paddingOptional && text.length % 4 !== 0 && !text.endsWith('=')) {
    text += '='.repeat(4 - (text.length % 4));
  }
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - padding;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < body; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? table[code] : -1;
    if (value < 0) return null;
    acc = ((acc << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  // Padding leaves 2 or 4 bits of the last character unused; they must be zero.
  if ((acc & ((1 << bits) - 1)) !== 0) return null;
  return out;
}
