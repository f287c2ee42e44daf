/*
 * Builds DER bottom-up as new byte arrays. The helpers turn a value into content octets and end in
 * `derElement`, which sums the part lengths, writes tag and length, then copies the parts in
 * argument order. An inner element must therefore be complete before it is passed to the one
 * around it, because its size goes into the outer header.
 */
import { DerTag } from './der_reader_util';

/** One DER element: tag, shortest definite length, content. */
export function derElement(tag: number, ...content: Uint8Array[]): Uint8Array {
  const length = content.reduce((sum, part) => sum + part.length, 0);
  const header = [tag, ...encodeLength(length)];
  const out = new Uint8Array(header.length + length);
  out.set(header);
  let offset = header.length;
  for (const part of content) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

export function derSequence(...elements: Uint8Array[]): Uint8Array {
  return derElement(DerTag.sequence, ...elements);
}

export const derNull = new Uint8Array([0x05, 0x00]);

/** A non-negative INTEGER below 128. */
export function derSmallInteger(value: number): Uint8Array {
  return derElement(DerTag.integer, new Uint8Array([value]));
}

/** A BIT STRING with no unused bits. */
export function derBitString(bytes: Uint8Array): Uint8Array {
  return derElement(DerTag.bitString, new Uint8Array([0]), bytes);
}

export function derOctetString(bytes: Uint8Array): Uint8Array {
  return derElement(DerTag.octetString, bytes);
}

/** A PrintableString of ASCII text. */
export function derPrintableString(text: string): Uint8Array {
  return derElement(
    DerTag.printableString,
    Uint8Array.from(text, (char) => char.charCodeAt(0)),
  );
}

/** The OBJECT IDENTIFIER of a dotted OID text. */
export function derObjectIdentifier(oid: string): Uint8Array {
  const arcs = oid.split('.').map((arc) => BigInt(arc));
  if (arcs.length < 2 || arcs[0] > 2n) throw new RangeError(`Invalid object identifier ${oid}`);
  const bytes: number[] = [];
  // The first two arcs share one number, 40 times the first plus the second: 1.2 becomes 42.
  for (const arc of [arcs[0] * 40n + arcs[1], ...arcs.slice(2)]) {
    const chunk = [Number(arc & 0x7fn)];
    // Base-128 with the high group first; each octet but the last carries the top bit. 840 gives
    // 72 as the last octet, then 6 with the top bit in front: 0x86 0x48.
    for (let rest = arc >> 7n; rest > 0n; rest >>= 7n) chunk.unshift(Number(rest & 0x7fn) | 0x80);
    bytes.push(...chunk);
  }
  return derElement(DerTag.objectIdentifier, new Uint8Array(bytes));
}

/** AlgorithmIdentifier with NULL parameters. */
export function derAlgorithmIdentifier(oid: string): Uint8Array {
  return derSequence(derObjectIdentifier(oid), derNull);
}

function encodeLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  // Big-endian octets without leading zeros: 300 gives 1 and 44, returned as 0x82 0x01 0x2c.
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return [0x80 | bytes.length, ...bytes];
}
