import { decodeUtf8Strict, encodeUtf8 as encodeUtf8Loop } from '@orvanta/tessel';

/** What a runtime may offer for UTF-8. */
export interface Utf8Runtime {
  readonly TextEncoder?: typeof TextEncoder;
  readonly TextDecoder?: typeof TextDecoder;
}

export interface Utf8Codec {
  /** The UTF-8 bytes of a text; a lone surrogate is written as U+FFFD. */
  encode(text: string): Uint8Array;
  /** The text of the bytes, or null when they are not well-formed UTF-8 (a leading mark kept). */
  decodeOrNull(bytes: Uint8Array): string | null;
}

function platformDecoder(Decoder: typeof TextDecoder): Utf8Codec['decodeOrNull'] | undefined {
  try {
    const decoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
    const decode = (bytes: Uint8Array) => {
      try {
        return decoder.decode(bytes);
      } catch {
        return null;
      }
    };
    const keepsMark = decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41)) === '\uFEFFA';
    const refuses = decode(Uint8Array.of(0xed, 0xa0, 0x80)) === null;
    return keepsMark && refuses ? decode : undefined;
  } catch {
    return undefined;
  }
}

/**
 * UTF-8 through the runtime's `TextEncoder`/`TextDecoder` (browsers, Node, Hermes from React
 * Native 0.85), the key-store package's own loops where it lacks them or its decoder neither
 * refuses malformed bytes nor keeps a leading byte order mark.
 */
export function utf8CodecOf(runtime: Utf8Runtime): Utf8Codec {
  const encoder = runtime.TextEncoder ? new runtime.TextEncoder() : undefined;
  return {
    encode: encoder ? (text) => encoder.encode(text) : encodeUtf8Loop,
    decodeOrNull: (runtime.TextDecoder && platformDecoder(runtime.TextDecoder)) || decodeUtf8Strict,
  };
}

/** The running platform's UTF-8. */
export const utf8 = utf8CodecOf(globalThis);
