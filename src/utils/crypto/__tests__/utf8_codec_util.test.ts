/*
 * Holds the platform's codec and the hand-written loops to the same results, so that a runtime
 * without the former behaves alike.
 */
import { utf8CodecOf } from '../utf8_codec_util';

describe.each([
  ['the platform codec', globalThis],
  ['the own loops, where a runtime lacks it', {}],
])('UTF-8 through %s', (_name, runtime) => {
  // Both functions are called detached from their object, so they must not rely on `this`.
  const { encode, decodeOrNull } = utf8CodecOf(runtime);

  it.each<[string, number[], string | null]>([
    ['keeps a leading byte order mark', [0xef, 0xbb, 0xbf, 0x41], '\uFEFFA'],
    ['decodes four-byte sequences', [0xf0, 0x9f, 0x8e, 0x89], '🎉'],
    ['refuses an encoded surrogate', [0xed, 0xa0, 0x80], null],
    ['refuses an overlong form', [0xc0, 0x80], null],
    ['refuses a truncated sequence', [0xe2, 0x9c], null],
  ])('%s', (_label, bytes, text) => {
    expect(decodeOrNull(Uint8Array.from(bytes))).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD and the rest as is', () => {
    // The surrogate becomes ef bf bd, between 61 and c3 a9.
    expect(Array.from(encode('a\uD800é'))).toEqual([0x61, 0xef, 0xbf, 0xbd, 0xc3, 0xa9]);
  });
});
