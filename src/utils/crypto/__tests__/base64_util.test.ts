/*
 * Checks that the encoder matches Node's and that the decoder takes both alphabets but answers
 * null for malformed text instead of throwing.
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

  // `+/8=` and `-_8=` carry the same sextets 62, 63, 60, so both give 0xfb 0xff.
  it.each([
    ['', []],
    ['QQ==', [0x41]],
    ['QUI=', [0x41, 0x42]],
    ['+/8=', [0xfb, 0xff]],
    ['-_8=', [0xfb, 0xff]],
  ])('decodes %j', (text, bytes) => {
    expect(decodeBase64(text)).toEqual(new Uint8Array(bytes));
  });

  // Missing or surplus padding, inner blanks and a trailing newline are refused, not repaired.
  it.each([['QQ'], ['QUI'], ['Q==='], ['===='], ['QQ==QQ=='], ['QU I='], ['QUI=\n'], ['QUé=']])(
    'refuses %j',
    (text) => {
      expect(decodeBase64(text)).toBeNull();
    },
  );
});
