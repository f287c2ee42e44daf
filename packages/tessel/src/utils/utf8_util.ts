/**
 * UTF-8 for the whole app, without the platform's `TextEncoder`/`TextDecoder` (Hermes need not
 * have them). Decoding follows the WHATWG Encoding Standard: each maximal subpart of a
 * malformed sequence becomes one U+FFFD, so "E2 82" (a truncated "€") is one U+FFFD and
 * "C0 80" (an overlong form) is two. A leading byte order mark is kept, never dropped.
 */

/** Most bytes a text can take in UTF-8. */
export function maxUtf8Length(text: string): number {
  return text.length * 3;
}

/**
 * Writes `text` at `offset` (room of `maxUtf8Length` is needed) and answers the bytes
 * written; a lone surrogate is written as U+FFFD.
 */
export function writeUtf8(text: string, target: Uint8Array, offset: number): number {
  let at = offset;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      target[at++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x800) {
      target[at++] = 0xc0 | (code >> 6);
    } else if (code < 0x10000) {
      target[at++] = 0xe0 | (code >> 12);
      target[at++] = 0x80 | ((code >> 6) & 0x3f);
    } else {
      target[at++] = 0xf0 | (code >> 18);
      target[at++] = 0x80 | ((code >> 12) & 0x3f);
      target[at++] = 0x80 | ((code >> 6) & 0x3f);
    }
    target[at++] = 0x80 | (code & 0x3f);
  }
  return at - offset;
}

export function encodeUtf8(text: string): Uint8Array {
  const buffer = new Uint8Array(maxUtf8Length(text));
  return buffer.slice(0, writeUtf8(text, buffer, 0));
}

/** The text of `bytes[start, end)`; malformed input decodes with U+FFFD (WHATWG). */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  return decode(bytes, start, end, false) as string;
}

/** The text of the bytes, or null when they are not well-formed UTF-8. */
export function decodeUtf8Strict(bytes: Uint8Array): string | null {
  return decode(bytes, 0, bytes.length, true);
}

/** Code units turned into text at a time (well below any engine's argument limit). */
const CHUNK = 4096;

function decode(bytes: Uint8Array, start: number, end: number, fatal: boolean): string | null {
  let out = '';
  // Never more code units than bytes; a preallocated array is the fastest to fill here.
  const units: number[] = new Array(Math.min(end - start, CHUNK));
  let k = 0;
  let i = start;
  while (i < end) {
    if (k >= CHUNK - 1) {
      out += String.fromCharCode.apply(null, units.slice(0, k));
      k = 0;
    }
    const first = bytes[i];
    if (first < 0x80) {
      // A run of ASCII, up to the chunk's end.
      const stop = Math.min(end, i + (CHUNK - 1 - k));
      units[k++] = first;
      i++;
      while (i < stop && bytes[i] < 0x80) units[k++] = bytes[i++];
      continue;
    }
    const count = continuationCount(first);
    let code = count === 3 ? first & 0x07 : count === 2 ? first & 0x0f : first & 0x1f;
    let read = 0;
    if (count > 0) {
      const [low, high] = secondByteRange(first);
      while (read < count && i + 1 + read < end) {
        const next = bytes[i + 1 + read];
        const lo = read === 0 ? low : 0x80;
        const hi = read === 0 ? high : 0xbf;
        if (next < lo || next > hi) break;
        code = (code << 6) | (next & 0x3f);
        read++;
      }
    }
    if (count === 0 || read < count) {
      if (fatal) return null;
      // The lead byte and the continuation bytes that fitted: one maximal subpart.
      units[k++] = 0xfffd;
      i += 1 + read;
      continue;
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units[k++] = 0xd800 + (code >> 10);
      units[k++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[k++] = code;
    }
    i += 1 + count;
  }
  units.length = k;
  return out + String.fromCharCode.apply(null, units);
}

/** How many continuation bytes follow a lead byte (0: not a lead byte). */
function continuationCount(first: number): number {
  if (first >= 0xc2 && first <= 0xdf) return 1;
  if (first >= 0xe0 && first <= 0xef) return 2;
  if (first >= 0xf0 && first <= 0xf4) return 3;
  return 0;
}

/** The bytes allowed right after a lead byte (no overlong forms, no surrogates, ≤ U+10FFFF). */
function secondByteRange(first: number): [number, number] {
  if (first === 0xe0) return [0xa0, 0xbf];
  if (first === 0xed) return [0x80, 0x9f];
  if (first === 0xf0) return [0x90, 0xbf];
  if (first === 0xf4) return [0x80, 0x8f];
  return [0x80, 0xbf];
}
