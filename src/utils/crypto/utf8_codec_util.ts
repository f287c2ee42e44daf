import { decodeUtf8Strict, encodeUtf8 as encodeUtf8Loop } from '@orvanta/tessel';

/**
 * UTF-8 through the platform's `TextEncoder`/`TextDecoder` (browsers, Node, Hermes from
 * React Native 0.85), the key-store package's own loops where a runtime lacks them or its
 * decoder does not refuse malformed bytes or drops a leading byte order mark.
 */

type Decode = (bytes: Uint8Array) => string | null;

function platformDecoder(): Decode | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const decode: Decode = (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch {
        return null;
      }
    };
    const keepsMark = decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x41])) === '\uFEFFA';
    const refuses = decode(new Uint8Array([0xed, 0xa0, 0x80])) === null;
    return keepsMark && refuses ? decode : undefined;
  } catch {
    return undefined;
  }
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

/** The UTF-8 bytes of a text; a lone surrogate is written as U+FFFD. */
export const encodeUtf8: (text: string) => Uint8Array = encoder
  ? (text) => encoder.encode(text)
  : encodeUtf8Loop;

/** The text of the bytes, or null when they are not well-formed UTF-8 (a leading mark kept). */
export const decodeUtf8OrNull: Decode = platformDecoder() ?? decodeUtf8Strict;
