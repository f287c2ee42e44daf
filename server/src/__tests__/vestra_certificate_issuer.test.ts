/*
 * Feeds serialNumber chosen first bytes and checks that the 16-byte result stays positive and
 * minimal in DER.
 */
import { serialNumber } from '../vestra/vestra_certificate_issuer';

describe("the stand-in authority's serial numbers", () => {
  // 0xc5 without its top bit is 0x45; 0x80 would become zero, so 0x01 is expected.
  it.each([
    ['a zero first byte', 0x00, 0x01],
    ['a first byte with only the top bit set', 0x80, 0x01],
    ['a first byte with the top bit set', 0xc5, 0x45],
    ['a plain first byte', 0x2a, 0x2a],
  ])('are positive and minimal DER for %s', (_, first, expected) => {
    const serial = new Uint8Array(
      serialNumber((size) => Uint8Array.from({ length: size }, (_, i) => (i === 0 ? first : 7))),
    );
    expect(serial).toHaveLength(16);
    expect(serial[0]).toBe(expected);
    expect(serial.slice(1).every((byte) => byte === 7)).toBe(true);
  });
});
