import { field, valueRecord } from '@/utils/record';

/** An affine point of secp256k1. */
export interface CurvePoint {
  readonly x: bigint;
  readonly y: bigint;
}

/** The phone's secp256k1 key pair of one pairing. The private scalar is never printed. */
export class ECKeyPair extends valueRecord('ECKeyPair', {
  /** The private scalar, 32 bytes big-endian. */
  privateKey: field.of<Uint8Array>().hidden(),
  publicKey: field
    .of<CurvePoint>()
    .printed(({ x, y }) => `(x: ${x.toString(16)}, y: ${y.toString(16)})`),
}) {
  constructor(privateKey: Uint8Array, publicKey: CurvePoint) {
    super({ privateKey, publicKey });
  }
}
