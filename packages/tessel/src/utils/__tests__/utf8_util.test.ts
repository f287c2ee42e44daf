/*
 * Tests the UTF-8 encoder and both decoders with fixed byte sequences and against the platform's
 * `TextEncoder` and `TextDecoder`. The lenient decoder puts U+FFFD in place of malformed input,
 * where the strict one returns null.
 */
import * as fc from 'fast-check';

import { decodeUtf8, decodeUtf8Strict, encodeUtf8 } from '../utf8_util';

/**
 * Blanks are removed first because Node's hex decoding stops at the first character that is not a
 * hex digit.
 */
const bytesOf = (hex: string) => new Uint8Array(Buffer.from(hex.replace(/\s+/g, ''), 'hex'));
const R = '\ufffd';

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

  // One U+FFFD per maximal subpart (WHATWG Encoding Standard, Unicode 3.9 "best practice").
  it.each([
    ['a truncated three-byte sequence', 'e2 82', R],
    ['a truncated sequence before ASCII', 'e2 82 41', `${R}A`],
    ['a truncated four-byte sequence at the end', 'f0 9f 98', R],
    ['a lead byte without continuation', 'c3 41', `${R}A`],
    ['a lone continuation byte', '80 41', `${R}A`],
    ['continuation bytes in a row', '80 bf 80', R.repeat(3)],
    ['an overlong two-byte form', 'c0 80', R.repeat(2)],
    ['an overlong three-byte form', 'e0 80 80', R.repeat(3)],
    ['an overlong four-byte form', 'f0 80 80 80', R.repeat(4)],
    ['a high surrogate', 'ed a0 80', R.repeat(3)],
    ['a low surrogate', 'ed bf bf', R.repeat(3)],
    ['a code point above U+10FFFF', 'f4 90 80 80', R.repeat(4)],
    ['bytes F5 to FF', 'f5 f8 fc fe ff', R.repeat(5)],
    ['the largest code point', 'f4 8f bf bf', '\u{10ffff}'],
    ['a byte order mark, kept', 'ef bb bf 41', '\ufeffA'],
    ['a good sequence after a bad one', 'e2 28 a1 e2 82 ac', `${R}(${R}€`],
  ])('decodes %s', (_, hex, text) => {
    // In the last row e2 needs a continuation byte but meets 28, so it gives one U+FFFD and 28 is
    // read again as "(". Then a1 stands alone and gives another, and e2 82 ac decodes to "€".
    expect(decodeUtf8(bytesOf(hex))).toBe(text);
    // No row encodes U+FFFD itself, so its presence in the expected text means malformed input.
    expect(decodeUtf8Strict(bytesOf(hex))).toBe(text.includes(R) ? null : text);
  });

  it('decodes any bytes, malformed ones included, as the WHATWG decoder does', () => {
    // `ignoreBOM: true` keeps a leading byte order mark in the output, as the decoder under test
    // does.
    const whatwg = new TextDecoder('utf-8', { ignoreBOM: true });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const expected = whatwg.decode(bytes);
        expect(decodeUtf8(bytes)).toBe(expected);
        expect(decodeUtf8Strict(bytes)).toBe(expected.includes(R) ? null : expected);
      }),
      { numRuns: 500 },
    );
  });

  it('round-trips any text through a byte range', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), (text) => {
        const bytes = encodeUtf8(text);
        // The tab bytes on both sides lie outside the range from 1 to the exclusive end, so
        // reading past either edge would add a tab to the text.
        const framed = new Uint8Array([9, ...bytes, 9]);
        expect(decodeUtf8(framed, 1, framed.length - 1)).toBe(text);
      }),
    );
  });

  it.each([
    ['ASCII', 'a'],
    ['surrogate pairs across chunk edges', 'a😀'],
    ['broken sequences', 'x\ud800'],
  ])('decodes a long text of %s', (_, unit) => {
    // 'a😀' has three UTF-16 units, so its pairs start at odd and even positions in turn (1, 4, 7),
    // and 7000 repeats make 35,000 bytes.
    const text = unit.repeat(7000);
    // The pattern matches single UTF-16 units. The emoji starts with d83d and stays whole, while
    // each lone d800 becomes the U+FFFD that encoding gives it.
    const expected = text.replace(/\ud800/g, R);
    expect(decodeUtf8(encodeUtf8(text))).toBe(expected);
  });
});
