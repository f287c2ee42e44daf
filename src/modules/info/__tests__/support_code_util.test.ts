/*
 * Feeds generateSupportCode chosen bytes to pin down how they become characters and which ones are
 * refused, then tries the platform's generator. The alphabet has 36 characters and 252 is 7 times
 * 36, so bytes from 252 up are drawn again to keep the characters equally likely.
 */
import { SUPPORT_CODE_ALPHABET, generateSupportCode } from '../support_code_util';

/** A byte source that plays `bytes` in order, then zeros. */
function playing(bytes: number[]): (length: number) => Uint8Array {
  const queue = [...bytes];
  return (length) => Uint8Array.from({ length }, () => queue.shift() ?? 0);
}

describe('generateSupportCode', () => {
  it('maps each byte below the limit to the alphabet, in its fixed order', () => {
    // Each byte is taken modulo 36: 61 gives 25, "Z", and 251 gives 35, "0".
    expect(generateSupportCode(playing([0, 25, 26, 34, 35, 36, 61, 251]))).toBe('AZ190AZ0');
  });

  it('draws again for bytes that would favour the first characters', () => {
    const skipped = [252, 253, 254, 255];
    expect(generateSupportCode(playing([...skipped, 1, 2, ...skipped, 3, 4, 5, 6, 7, 8]))).toBe(
      'BCDEFGHI',
    );
  });

  it('keeps drawing when a whole batch is refused', () => {
    // The sixteen refused bytes use up the queue; the zeros that follow each give "A".
    expect(generateSupportCode(playing(new Array(16).fill(255)))).toBe('AAAAAAAA');
  });

  it('with the platform generator gives eight characters of the alphabet', () => {
    const codes = Array.from({ length: 50 }, () => generateSupportCode());
    for (const code of codes) {
      expect(code).toHaveLength(8);
      expect([...code].every((char) => SUPPORT_CODE_ALPHABET.includes(char))).toBe(true);
    }
    expect(new Set(codes).size).toBeGreaterThan(1);
  });
});
