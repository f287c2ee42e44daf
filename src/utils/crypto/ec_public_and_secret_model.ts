import { dequal } from 'dequal';

/** The outcome of the key agreement with a computer. The secret is never printed. */
export class ECPublicAndSecret {
  constructor(
    /** The phone's own public point: X then Y, 32 bytes each, big-endian. */
    readonly encodedXY: Uint8Array,
    /** The 32-byte session key (AES-256 key and HMAC-SHA-256 key). */
    readonly secret: Uint8Array,
  ) {}

  copyWith(fields: Partial<Pick<ECPublicAndSecret, 'encodedXY' | 'secret'>>): ECPublicAndSecret {
    return new ECPublicAndSecret(fields.encodedXY ?? this.encodedXY, fields.secret ?? this.secret);
  }

  equals(other: unknown): boolean {
    return other instanceof ECPublicAndSecret && dequal(this, other);
  }

  toString(): string {
    return `ECPublicAndSecret(encodedXY: ${this.encodedXY.length} bytes, secret: <hidden>)`;
  }
}
