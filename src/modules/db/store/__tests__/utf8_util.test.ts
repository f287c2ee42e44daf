/*
 * Checks UTF-8 encoding and decoding against fixed byte strings and, on generated input, against
 * the platform's TextEncoder and TextDecoder.
 */
import * as fc from 'fast-check';

import { decodeUtf8, decodeUtf8Portable, encodeUtf8 } from '../utf8_util';

describe('utf8', () => {
  it.each([
    ['ascii', 'supportCode', '737570706f7274436f6465'],
    ['two-byte', 'São', '53c3a36f'],
    ['three-byte', '€', 'e282ac'],
    ['surrogate pair', '😀', 'f09f9880'],
    ['lone surrogate becomes U+FFFD', '\ud800x', 'efbfbd78'],
  ])('encodes %s', (_, text, hex) => {
    expect(Buffer.from(encodeUtf8(text)).toString('hex')).toBe(hex);
  });

  it('encodes any text as the platform encoder does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        expect(encodeUtf8(text)).toEqual(new TextEncoder().encode(text));
      }),
    );
  });

  it('decodes any bytes, malformed ones included, as the platform decoder does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        // Without the fatal option TextDecoder puts U+FFFD for malformed bytes instead of
        // throwing, so both decoders must place the same replacements.
        const expected = new TextDecoder().decode(bytes);
        expect(decodeUtf8Portable(bytes)).toBe(expected);
        expect(decodeUtf8(bytes)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('round-trips any text through a byte range', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), (text) => {
        const bytes = encodeUtf8(text);
        // The 9s lie just outside the decoded range; a bound off by one would add a tab to the
        // text or cut into it.
        const framed = new Uint8Array([9, ...bytes, 9]);
        expect(decodeUtf8(framed, 1, framed.length - 1)).toBe(text);
      }),
    );
  });
});
