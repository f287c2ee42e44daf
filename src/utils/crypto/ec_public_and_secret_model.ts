import { field, hiddenValue, valueRecord } from '@/utils/record';

/** The outcome of the key agreement with a computer. The secret is never printed. */
export class ECPublicAndSecret extends valueRecord('ECPublicAndSecret', {
  /** The phone's own public point: X then Y, 32 bytes each, big-endian. */
  encodedXY: field.of<Uint8Array>().printed((bytes) => `${bytes.length} bytes`),
  /** The 32-byte session key (AES-256 key and HMAC-SHA-256 key). */
  secret: field.of<Uint8Array>().printed(hiddenValue),
}) {
  constructor(encodedXY: Uint8Array, secret: Uint8Array) {
    super({ encodedXY, secret });
  }
}
