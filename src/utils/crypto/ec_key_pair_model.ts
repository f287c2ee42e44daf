import { dequal } from 'dequal';

/** An affine point of secp256k1. */
export interface CurvePoint {
  readonly x: bigint;
  readonly y: bigint;
}

/** The phone's secp256k1 key pair of one pairing. The private scalar is never printed. */
export class ECKeyPair {
  constructor(
    /** The private scalar, 32 bytes big-endian. */
    readonly privateKey: Uint8Array,
    readonly publicKey: CurvePoint,
  ) {}

  copyWith(fields: Partial<Pick<ECKeyPair, 'privateKey' | 'publicKey'>>): ECKeyPair {
    return new ECKeyPair(fields.privateKey ?? this.privateKey, fields.publicKey ?? this.publicKey);
  }

  equals(other: unknown): boolean {
    return other instanceof ECKeyPair && dequal(this, other);
  }

  toString(): string {
    return `ECKeyPair(publicKey: (x: ${this.publicKey.x.toString(16)}, y: ${this.publicKey.y.toString(16)}))`;
  }
}
