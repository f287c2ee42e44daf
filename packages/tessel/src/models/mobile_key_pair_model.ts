import { dequal } from 'dequal';

import { PKAlgorithm } from '../algorithms/algorithm_model';

/** A key pair generated inside the key store; only its public half is known here. */
export class MobileKeyPair {
  constructor(
    /** Always RSA. */
    readonly algorithm: PKAlgorithm,
    /** The key store's handle of the private key. */
    readonly keyId: string,
    /** DER of the RSA public key (SEQUENCE of modulus and exponent). */
    readonly publicKey: Uint8Array,
  ) {}

  copyWith(
    fields: Partial<Pick<MobileKeyPair, 'algorithm' | 'keyId' | 'publicKey'>>,
  ): MobileKeyPair {
    return new MobileKeyPair(
      fields.algorithm ?? this.algorithm,
      fields.keyId ?? this.keyId,
      fields.publicKey ?? this.publicKey,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof MobileKeyPair && dequal(this, other);
  }

  toString(): string {
    return `MobileKeyPair(algorithm: ${this.algorithm.toString()}, keyId: ${this.keyId}, publicKey: ${this.publicKey.length} bytes)`;
  }
}
