/*
 * Checks the DER reader against the writer and against hand-made bytes. Object identifiers and
 * lengths go through both directions, so the two sides must agree; malformed input must end in
 * DerFormatError, except for UTF-8, where bad bytes become replacement characters.
 */
import {
  decodeObjectIdentifier,
  decodeUtf8,
  DerFormatError,
  readDer,
  readDerList,
} from '../der_reader_util';
import { derElement, derObjectIdentifier } from '../der_writer_util';

describe('DER reading and writing', () => {
  // 2.999.3 has a second arc above 39, so the first two arcs combine to 1079 and need more than
  // one byte. The last identifier has an arc beyond the exact range of a JavaScript number.
  it.each([
    '2.5.4.3',
    '1.2.840.113549.1.1.11',
    '0.9.2342.19200300.100.1.25',
    '2.999.3',
    '2.25.329800735698586629295641978511506172918',
  ])('the object identifier %s survives a round trip', (oid) => {
    expect(decodeObjectIdentifier(readDer(derObjectIdentifier(oid)).content)).toBe(oid);
  });

  it.each([0, 1, 127, 128, 255, 256, 65535, 65536])(
    'a content of %i bytes keeps its length',
    (size) => {
      const element = derElement(0x04, new Uint8Array(size));
      const node = readDer(element);
      expect(node.content.length).toBe(size);
      expect(node.encoded).toEqual(element);
      // Below 128 the byte is the length itself; from there on it is 0x80 plus the count of length
      // bytes, so 255 gives 0x81 and 256 gives 0x82.
      expect(element[1]).toBe(size < 128 ? size : 0x80 | Math.ceil(Math.log2(size + 1) / 8));
    },
  );

  // The five-byte length has the value 1 and its content byte is present, so it is the form of the
  // length that gets refused.
  it.each([
    ['a missing length', [0x30]],
    ['a truncated long length', [0x30, 0x82, 0x01]],
    ['an indefinite length', [0x30, 0x80, 0x00, 0x00]],
    ['a length of five bytes', [0x30, 0x85, 0, 0, 0, 0, 1, 0]],
    ['content shorter than its length', [0x04, 0x03, 0x01]],
    ['a truncated high tag number', [0x1f, 0x81]],
  ])('rejects %s', (_case, bytes) => {
    expect(() => readDerList(Uint8Array.from(bytes))).toThrow(DerFormatError);
  });

  it.each([
    ['an empty object identifier', []],
    ['a truncated arc', [0x55, 0x84]],
  ])('rejects %s', (_case, bytes) => {
    expect(() => decodeObjectIdentifier(Uint8Array.from(bytes))).toThrow(DerFormatError);
  });

  // The number of replacement characters matters: a truncated but so far valid sequence gives one,
  // while the bytes of an overlong form or a surrogate give one each.
  it.each([
    ['ASCII', [0x41], 'A'],
    ['two-byte', [0xc3, 0xa3], 'ã'],
    ['four-byte', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a lone continuation byte', [0x80, 0x41], '\ufffdA'],
    ['an overlong form', [0xc0, 0x80], '\ufffd\ufffd'],
    ['a truncated sequence', [0xe2, 0x82], '\ufffd'],
    ['a surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
  ])('decodes UTF-8: %s', (_case, bytes, text) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(text);
  });
});
