/*
 * Checks the base64 codec against Node's encoder, then pins down which texts the decoder takes:
 * strict by default, with URL-safe letters and missing padding allowed only on request. Refusal is
 * a null result, not an exception.
 */
import * as fc from 'fast-check';

import { decodeBase64, encodeBase64 } from '../base64_util';

describe('base64', () => {
  it('encodes as Node does and decodes its own output', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  // The small alphabet makes decodable texts likely. A, Q, g and w end in four zero bits and may
  // stand before "==", while Z has set bits there. Refused texts are skipped; an accepted one has
  // to encode back to itself.
  it('accepts exactly one text per byte string', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'AQgw+/=Z'), maxLength: 12 }), (text) => {
        const bytes = decodeBase64(text);
        if (bytes !== null) expect(encodeBase64(bytes)).toBe(text);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['', []],
    ['QQ==', [0x41]],
    ['QUI=', [0x41, 0x42]],
    ['QUJD', [0x41, 0x42, 0x43]],
    ['+/8=', [0xfb, 0xff]],
  ])('decodes %j', (text, bytes) => {
    expect(decodeBase64(text)).toEqual(new Uint8Array(bytes));
  });

  // In "QR==" the R is 010001, and its last four bits belong to no byte, so they must be zero. In
  // "QUJ=" the same holds for the last two bits of J, 001001.
  it.each([
    ['missing padding', 'QQ'],
    ['missing padding of one', 'QUI'],
    ['too much padding', 'Q==='],
    ['padding only', '===='],
    ['padding inside', 'QQ==QQ=='],
    ['a blank', 'QU I='],
    ['a line break at the end', 'QUI=\n'],
    ['a line break inside', 'QUJD\nQUJD'],
    ['a non-ASCII letter', 'QUé='],
    ['the URL-safe alphabet', '-_8='],
    ['set unused bits before "=="', 'QR=='],
    ['set unused bits before "="', 'QUJ='],
  ])('refuses %s: %j', (_, text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  // Each relaxation is switched on alone here. Optional padding still accepts padding that is
  // complete.
  it.each([
    ['the URL-safe alphabet', '-_8=', { urlSafeAlso: true }, [0xfb, 0xff]],
    ['both alphabets mixed', '+_8=', { urlSafeAlso: true }, [0xfb, 0xff]],
    ['no padding', 'QUI', { paddingOptional: true }, [0x41, 0x42]],
    ['no padding of two', 'QQ', { paddingOptional: true }, [0x41]],
    ['padding that is there', 'QQ==', { paddingOptional: true }, [0x41]],
  ])('decodes %s when asked to', (_, text, relaxations, bytes) => {
    expect(decodeBase64(text, relaxations)).toEqual(new Uint8Array(bytes));
  });

  // "QUJDQ" leaves one character over, whose 6 bits cannot fill a byte. "QQ=" shows that padding
  // is either complete or absent, never partial.
  it.each([
    ['one character too many', 'QUJDQ', { paddingOptional: true }],
    ['short padding', 'QQ=', { paddingOptional: true }],
    ['set unused bits without padding', 'QR', { paddingOptional: true }],
    ['a blank', 'Q Q', { paddingOptional: true, urlSafeAlso: true }],
    ['another character', 'QQ.=', { urlSafeAlso: true }],
  ])('still refuses %s when relaxed', (_, text, relaxations) => {
    expect(decodeBase64(text, relaxations)).toBeNull();
  });
});
