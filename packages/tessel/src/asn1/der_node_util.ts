import * as asn1js from 'asn1js';

/** First identifier octets of the elements that the key store's structures use. */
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

/**
 * The longest arc, in base-128 octets, of an object identifier that is read: 20 octets hold
 * 140 bits, more than the 128-bit arcs of UUID-based identifiers, the longest in use.
 */
export const maxArcOctets = 20;
/** The longest object identifier content read, in octets; registered ones stay far below. */
export const maxObjectIdentifierOctets = 256;

/** Raised for bytes that are not one well-formed DER element of a shape that is read. */
export class DerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DerFormatError';
  }
}

const asn1TagClassBits: Readonly<Record<number, number>> = { 1: 0x00, 2: 0x40, 3: 0x80, 4: 0xc0 };

/** One element of a parsed encoding: its first tag byte, its content and its children. */
export class DerNode {
  private parsedChildren: DerNode[] | undefined;

  constructor(readonly block: asn1js.BaseBlock) {}

  /** The first identifier octet (class, constructed bit and low tag number). */
  get tag(): number {
    const { tagClass, tagNumber, isConstructed } = this.block.idBlock;
    return (
      (asn1TagClassBits[tagClass] ?? 0) | (isConstructed ? 0x20 : 0) | Math.min(tagNumber, 0x1f)
    );
  }

  /** The whole element: tag, length and content. */
  get encoded(): Uint8Array {
    return this.block.valueBeforeDecodeView;
  }

  /** The content octets. */
  get content(): Uint8Array {
    const header = this.block.idBlock.blockLength + this.block.lenBlock.blockLength;
    return this.encoded.subarray(header);
  }

  /** The elements inside a constructed element. */
  get children(): DerNode[] {
    if (!this.block.idBlock.isConstructed) throw new DerFormatError('not a constructed element');
    this.parsedChildren ??= childBlocks(this.block).map((child) => new DerNode(child));
    return this.parsedChildren;
  }
}

/**
 * Parses exactly one element spanning all of `bytes` with asn1js (definite lengths only; the
 * content of OCTET and BIT STRINGs stays unparsed). An object identifier longer than any real
 * one is refused before its text is ever computed.
 */
export function readDer(bytes: Uint8Array): DerNode {
  let parsed: asn1js.FromBerResult;
  try {
    parsed = asn1js.fromBER(bytes, { requireFullInput: true, parseEmbedded: false });
  } catch (error) {
    throw new DerFormatError(String(error));
  }
  if (parsed.offset === -1) throw new DerFormatError(parsed.result.error || 'malformed element');
  checkShape(parsed.result as asn1js.BaseBlock);
  return new DerNode(parsed.result as asn1js.BaseBlock);
}

/** Refuses indefinite lengths and oversized object identifiers anywhere in the tree. */
function checkShape(root: asn1js.BaseBlock): void {
  const pending: asn1js.BaseBlock[] = [root];
  for (let block = pending.pop(); block; block = pending.pop()) {
    if (block.lenBlock.isIndefiniteForm) throw new DerFormatError('indefinite length');
    if (block instanceof asn1js.ObjectIdentifier) {
      checkObjectIdentifier(block);
    } else if (block.idBlock.isConstructed) {
      for (const child of childBlocks(block)) pending.push(child);
    }
  }
}

function checkObjectIdentifier(block: asn1js.ObjectIdentifier): void {
  if (block.valueBlock.value.length === 0) throw new DerFormatError('empty object identifier');
  let total = 0;
  for (const arc of block.valueBlock.value) {
    if (arc.blockLength > maxArcOctets) throw new DerFormatError('object identifier arc too long');
    total += arc.blockLength;
  }
  if (total > maxObjectIdentifierOctets) throw new DerFormatError('object identifier too long');
}

/** The blocks inside a constructed block. */
function childBlocks(block: asn1js.BaseBlock): asn1js.BaseBlock[] {
  return (block.valueBlock as unknown as { value: asn1js.BaseBlock[] }).value;
}

/** The dotted text of an OBJECT IDENTIFIER element. */
export function objectIdentifierOf(node: DerNode): string {
  if (!(node.block instanceof asn1js.ObjectIdentifier)) {
    throw new DerFormatError('not an object identifier');
  }
  return node.block.getValue();
}
