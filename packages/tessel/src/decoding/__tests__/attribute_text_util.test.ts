/*
 * Checks the two byte-to-text decoders: malformed UTF-8 becomes U+FFFD instead of an error, and
 * Latin-1 maps each byte to the character of the same code.
 */
import { decodeLatin1, decodeUtf8 } from '../attribute_text_util';

describe('attribute texts', () => {
  it.each([
    ['ASCII', [0x41], 'A'],
    ['two-byte', [0xc3, 0xa3], 'ã'],
    ['four-byte', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a lone continuation byte', [0x80, 0x41], '\ufffdA'],
    ['an overlong form', [0xc0, 0x80], '\ufffd\ufffd'],
    ['a truncated sequence, one U+FFFD as WHATWG says', [0xe2, 0x82], '\ufffd'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
  ])('decodes UTF-8: %s', (_case, bytes, text) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  it('reads one character per byte, also past one chunk', () => {
    const bytes = Uint8Array.from({ length: 10_000 }, (_, i) => i % 256);
    const text = decodeLatin1(bytes);
    expect(text.length).toBe(10_000);
    // 4097 is 16 * 256 + 1, so the expected code is 1; a byte dropped or repeated earlier would
    // shift it.
    expect(text.charCodeAt(4097)).toBe(4097 % 256);
  });
});
