/**
 * The primitives of the relay envelope, computed by the platform's native crypto. The checks
 * of what comes from outside (base64 strictness, the MAC comparison, key lengths) are the
 * caller's, the same on every platform.
 */
export interface EnvelopeCryptoContract {
  /** AES-256-CBC with PKCS#7 padding. */
  encryptAesCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** The plain bytes of whole blocks of ciphertext, or null when their padding is bad. */
  decryptAesCbc(
    key: Uint8Array,
    iv: Uint8Array,
    ciphertext: Uint8Array,
  ): Promise<Uint8Array | null>;
  /** HMAC-SHA-256 (RFC 2104). */
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
  /**
   * The X of the ECDH shared point on secp256k1 (32 bytes) of a valid private scalar and a
   * SEC 1 encoded peer point, or null when the peer is not a point of the curve. Absent where
   * the platform's crypto lacks the curve.
   */
  readonly secp256k1SharedX?: (privateKey: Uint8Array, peer: Uint8Array) => Uint8Array | null;
  /** Standard base64 with "=" padding. */
  encodeBase64(bytes: Uint8Array): string;
  /**
   * The bytes of a base64 text, read as forgivingly as the platform's decoder reads (the
   * caller refuses what is not strict); may throw for a text it cannot read.
   */
  decodeBase64(text: string): Uint8Array;
}
