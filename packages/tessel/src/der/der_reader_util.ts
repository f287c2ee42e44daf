/** A minimal reader of DER type-length-value elements (definite lengths only). */

export const DerTag = {
  boolean: 0x01,
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  objectIdentifier: 0x06,
  utf8String: 0x0c,
  printableString: 0x13,
  ia5String: 0x16,
  utcTime: 0x17,
  generalizedTime: 0x18,
  bmpString: 0x1e,
  sequence: 0x30,
  set: 0x31,
  contextConstructed0: 0xa0,
  contextPrimitive1: 0x81,
  contextConstructed3: 0xa3,
} as const;

/** Raised for bytes that are not well-formed DER. */
export class DerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DerFormatError';
  }
}

/** One element: its first tag byte and its content octets. */
export class DerNode {
  private parsedChildren: DerNode[] | undefined;

  constructor(
    /** The first identifier octet (class, constructed bit and low tag number). */
    readonly tag: number,
    readonly content: Uint8Array,
    /** The whole element: tag, length and content. */
    readonly encoded: Uint8Array,
  ) {}

  /** The elements inside a constructed element; the content must be whole elements. */
  get children(): DerNode[] {
    this.parsedChildren ??= readDerList(this.content);
    return this.parsedChildren;
  }
}

/** Reads exactly one element spanning all of `bytes`. */
export function readDer(bytes: Uint8Array): DerNode {
  const [node, end] = readElement(bytes, 0);
  if (end !== bytes.length) throw new DerFormatError('trailing bytes after the element');
  return node;
}

/** Reads consecutive elements spanning all of `bytes`. */
export function readDerList(bytes: Uint8Array): DerNode[] {
  const nodes: DerNode[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const [node, end] = readElement(bytes, offset);
    nodes.push(node);
    offset = end;
  }
  return nodes;
}

function readElement(bytes: Uint8Array, start: number): [DerNode, number] {
  let offset = start;
  if (offset >= bytes.length) throw new DerFormatError('missing tag');
  const tag = bytes[offset++];
  if ((tag & 0x1f) === 0x1f) {
    // High tag number: base-128 octets, the last without the top bit.
    do {
      if (offset >= bytes.length) throw new DerFormatError('truncated tag');
    } while (bytes[offset++] & 0x80);
  }
  if (offset >= bytes.length) throw new DerFormatError('missing length');
  let length = bytes[offset++];
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0) throw new DerFormatError('indefinite length');
    if (count > 4) throw new DerFormatError('length too large');
    if (offset + count > bytes.length) throw new DerFormatError('truncated length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + bytes[offset++];
  }
  const end = offset + length;
  if (end > bytes.length) throw new DerFormatError('truncated content');
  return [new DerNode(tag, bytes.subarray(offset, end), bytes.subarray(start, end)), end];
}

/** The dotted text of an OBJECT IDENTIFIER's content. */
export function decodeObjectIdentifier(content: Uint8Array): string {
  if (content.length === 0) throw new DerFormatError('empty object identifier');
  const arcs: string[] = [];
  let value = 0n;
  let pending = false;
  for (const byte of content) {
    value = (value << 7n) | BigInt(byte & 0x7f);
    pending = (byte & 0x80) !== 0;
    if (pending) continue;
    if (arcs.length === 0) {
      const first = value < 40n ? 0n : value < 80n ? 1n : 2n;
      arcs.push(first.toString(), (value - first * 40n).toString());
    } else {
      arcs.push(value.toString());
    }
    value = 0n;
  }
  if (pending) throw new DerFormatError('truncated object identifier');
  return arcs.join('.');
}

/** One character per byte. */
export function decodeLatin1(content: Uint8Array): string {
  let text = '';
  for (let i = 0; i < content.length; i += 4096) {
    text += String.fromCharCode(...content.subarray(i, i + 4096));
  }
  return text;
}

/** UTF-8 text; malformed sequences become U+FFFD. */
export { decodeUtf8 } from '../utils/utf8_util';
