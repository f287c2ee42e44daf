/*
 * Exercises the DER reader from both sides: encodings built by the fixtures must come back with
 * the same identifier, tag, content and children, and malformed ones must raise DerFormatError.
 * The last group probes the two size limits on object identifiers, using the exported constants so
 * that the tests follow a change of limit.
 */
import {
  derElement,
  derObjectIdentifier,
  derSequence,
  longArcObjectIdentifierDer,
} from '../../../fixtures/der_fixture_util';
import {
  DerFormatError,
  maxArcOctets,
  maxObjectIdentifierOctets,
  objectIdentifierOf,
  readDer,
} from '../der_node_util';

const oidText = (der: Uint8Array) => objectIdentifierOf(readDer(der));

describe('readDer', () => {
  // The first two arcs share one encoded number, so 2.999 becomes 2 * 40 + 999 = 1079 and needs
  // two octets. The last case has a 128-bit arc, which takes 19 octets and is too large for an
  // exact JavaScript number.
  it.each([
    '2.5.4.3',
    '1.2.840.113549.1.1.11',
    '0.9.2342.19200300.100.1.25',
    '2.999.3',
    '2.25.329800735698586629295641978511506172918',
  ])('reads the object identifier %s back', (oid) => {
    expect(oidText(derObjectIdentifier(oid))).toBe(oid);
  });

  it.each([0, 1, 127, 128, 255, 256, 65535, 65536])(
    'a content of %i bytes keeps its length',
    (size) => {
      const element = derElement(0x04, new Uint8Array(size));
      const node = readDer(element);
      expect(node.content.length).toBe(size);
      expect(node.encoded).toEqual(element);
      // Below 128 the length byte is the size itself; from there on it is 0x80 plus the count of
      // length bytes. So 255 gives 0x81, 256 and 65535 give 0x82, and 65536 gives 0x83.
      expect(element[1]).toBe(size < 128 ? size : 0x80 | Math.ceil(Math.log2(size + 1) / 8));
    },
  );

  it('gives the tag byte, content and children of nested elements', () => {
    const inner = derElement(0x81, new Uint8Array([0x41]));
    const node = readDer(derSequence(derElement(0xa0, inner)));
    const [wrapper] = node.children;
    expect(wrapper.tag).toBe(0xa0);
    expect(wrapper.content).toEqual(inner);
    expect(wrapper.children[0].tag).toBe(0x81);
    // Tag 0x81 lacks the constructed bit 0x20, so asking for children throws instead of giving an
    // empty list.
    expect(() => wrapper.children[0].children).toThrow(DerFormatError);
  });

  it.each([
    ['empty input', []],
    ['a missing length', [0x30]],
    ['a truncated long length', [0x30, 0x82, 0x01]],
    ['an indefinite length', [0x30, 0x80, 0x00, 0x00]],
    ['an indefinite length inside', [0x30, 0x04, 0x30, 0x80, 0x00, 0x00]],
    ['a length of five bytes', [0x30, 0x85, 0, 0, 0, 0, 1, 0]],
    ['content shorter than its length', [0x04, 0x03, 0x01]],
    ['a truncated high tag number', [0x1f, 0x81]],
    ['a trailing byte', [0x05, 0x00, 0x00]],
    ['an empty object identifier', [0x06, 0x00]],
    ['a truncated arc', [0x06, 0x02, 0x55, 0x84]],
  ])('rejects %s', (_case, bytes) => {
    expect(() => readDer(Uint8Array.from(bytes))).toThrow(DerFormatError);
  });
});

describe('object identifiers beyond any real one', () => {
  it('reads an arc of the longest size allowed', () => {
    const text = oidText(longArcObjectIdentifierDer(maxArcOctets));
    // Each octet carries 7 bits of the arc, so 20 octets with all bits set hold 2^140 - 1. BigInt
    // keeps the expected text exact.
    expect(text).toBe(`1.2.${(2n ** BigInt(7 * maxArcOctets) - 1n).toString()}`);
  });

  it.each([
    ['one octet longer than allowed', maxArcOctets + 1],
    ['of 160 KB', 160_000],
  ])('refuses an arc %s, also inside other elements', (_case, octets) => {
    const oid = longArcObjectIdentifierDer(octets);
    expect(() => readDer(oid)).toThrow('object identifier arc too long');
    // The nesting makes sure that the check walks down through constructed elements and does not
    // stop at the root.
    expect(() => readDer(derSequence(derElement(0xa3, derSequence(oid))))).toThrow(
      'object identifier arc too long',
    );
  });

  it('refuses an identifier of more content than allowed, however short its arcs', () => {
    // The leading 1.2 packs into one octet and each arc 1 takes another, so 256 arcs make 257
    // octets, one over the limit. The 255 arcs below make exactly 256 and are read.
    const arcs = Array(maxObjectIdentifierOctets).fill('1').join('.');
    expect(() => readDer(derObjectIdentifier(`1.2.${arcs}`))).toThrow('object identifier too long');
    const longest = Array(maxObjectIdentifierOctets - 1)
      .fill('1')
      .join('.');
    expect(oidText(derObjectIdentifier(`1.2.${longest}`))).toBe(`1.2.${longest}`);
  });
});
