import { cbc } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE } from '@noble/curves/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { decodeBase64, decodeUtf8Strict, encodeBase64, encodeUtf8 } from '@orvanta/tessel';

import { CryptoException, MESSAGE_INTEGRITY_ERROR } from './crypto_exception';
import { ECKeyPair, type CurvePoint } from './ec_key_pair_model';
import { ECPublicAndSecret } from './ec_public_and_secret_model';
import { secureRandomBytes } from './secure_random_util';

/** Bytes of one field element of secp256k1 (256 bits). */
const FIELD_BYTES = 32;
const IV_BYTES = 16;
const MAC_BYTES = 32;
const BLOCK_BYTES = 16;
const HEADER_BYTES = IV_BYTES + MAC_BYTES;
/** Random bytes reduced to the private scalar (well above the 40 that keep the bias negligible). */
const KEY_SEED_BYTES = 48;

function requireSessionKey(key: Uint8Array): void {
  if (key.length !== FIELD_BYTES) {
    throw new CryptoException(`The session key must be ${FIELD_BYTES} bytes, got ${key.length}`);
  }
}

/**
 * The pairing key agreement (ECDH on secp256k1) and the sealed envelope of relay messages:
 * base64 of IV (16) ‖ HMAC-SHA-256 of the ciphertext (32) ‖ AES-256-CBC ciphertext (PKCS#7).
 * The same 32-byte session key serves AES and HMAC. All functions are stateless.
 */
export class CryptoUtil {
  private constructor() {}

  /** A fresh secp256k1 key pair from the system's secure random source. */
  static generateKeyPair(): ECKeyPair {
    const secretKey = secp256k1.utils.randomSecretKey(secureRandomBytes(KEY_SEED_BYTES));
    const point = secp256k1.Point.BASE.multiply(bytesToNumberBE(secretKey));
    return new ECKeyPair(secretKey, point.toAffine());
  }

  /**
   * Agrees the session key with a computer whose public key is the 32-byte X of its point.
   * The secret is SHA-256 of the shared point's X written in 32 bytes.
   */
  static createSharedSecret(keyPair: ECKeyPair, peerX: Uint8Array): ECPublicAndSecret {
    if (peerX.length !== FIELD_BYTES) {
      throw new CryptoException(
        `The peer public key must be ${FIELD_BYTES} bytes, got ${peerX.length}`,
      );
    }
    let peer;
    try {
      peer = secp256k1.Point.fromBytes(CryptoUtil.toCompressed(peerX));
    } catch {
      throw new CryptoException('The peer public key is not a point of secp256k1');
    }
    if (!secp256k1.utils.isValidSecretKey(keyPair.privateKey)) {
      throw new CryptoException('The private key is not a valid secp256k1 scalar');
    }
    const shared = peer.multiply(bytesToNumberBE(keyPair.privateKey));
    if (shared.is0()) {
      throw new CryptoException('The shared point is the point at infinity');
    }
    const sharedX = CryptoUtil.leftZerosPadded(CryptoUtil.bigIntToBytes(shared.toAffine().x));
    return new ECPublicAndSecret(CryptoUtil.encodeXY(keyPair.publicKey), sha256(sharedX));
  }

  /** X ‖ Y of a point, each coordinate in exactly 32 bytes. */
  static encodeXY(point: CurvePoint): Uint8Array {
    const out = new Uint8Array(2 * FIELD_BYTES);
    out.set(CryptoUtil.leftZerosPadded(CryptoUtil.bigIntToBytes(point.x)), 0);
    out.set(CryptoUtil.leftZerosPadded(CryptoUtil.bigIntToBytes(point.y)), FIELD_BYTES);
    return out;
  }

  /** The SEC 1 compressed form 0x03 ‖ X of the peer's X bytes. */
  static toCompressed(x: Uint8Array): Uint8Array {
    const out = new Uint8Array(x.length + 1);
    out[0] = 0x03;
    out.set(x, 1);
    return out;
  }

  /** Minimal big-endian bytes of a non-negative integer (none for 0). */
  static bigIntToBytes(value: bigint): Uint8Array {
    if (value < 0n) throw new CryptoException('A negative integer has no unsigned bytes');
    let hex = value === 0n ? '' : value.toString(16);
    if (hex.length % 2 === 1) hex = `0${hex}`;
    const out = new Uint8Array(hex.length / 2);
    for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    return out;
  }

  /** The same unsigned value in exactly 32 bytes. */
  static leftZerosPadded(bytes: Uint8Array): Uint8Array {
    if (bytes.length > FIELD_BYTES) {
      throw new CryptoException('Point coordinate is greater than field size');
    }
    const out = new Uint8Array(FIELD_BYTES);
    out.set(bytes, FIELD_BYTES - bytes.length);
    return out;
  }

  /** Seals a message text under the 32-byte session key. */
  static aesEncryptMessage(message: string, key: Uint8Array): string {
    requireSessionKey(key);
    const iv = CryptoUtil.generateIV();
    const ciphertext = cbc(key, iv).encrypt(encodeUtf8(message));
    const mac = CryptoUtil.hmacSha256(ciphertext, key);
    const out = new Uint8Array(HEADER_BYTES + ciphertext.length);
    out.set(iv, 0);
    out.set(mac, IV_BYTES);
    out.set(ciphertext, HEADER_BYTES);
    return encodeBase64(out);
  }

  /**
   * Opens an envelope sealed under the 32-byte session key. The MAC is checked, in constant
   * time, before anything is decrypted. Every failure is a `CryptoException`.
   */
  static aesDecryptMessage(envelope: string, key: Uint8Array): string {
    if (envelope === '') return '';
    requireSessionKey(key);
    const bytes = decodeBase64(envelope, { urlSafeAlso: true });
    if (bytes === null) throw new CryptoException('The message is not valid base64');
    if (bytes.length < HEADER_BYTES) {
      throw new CryptoException(`The message is shorter than ${HEADER_BYTES} bytes`);
    }
    const iv = bytes.subarray(0, IV_BYTES);
    const mac = bytes.subarray(IV_BYTES, HEADER_BYTES);
    const ciphertext = bytes.subarray(HEADER_BYTES);
    if (!equalBytes(CryptoUtil.hmacSha256(ciphertext, key), mac)) {
      throw new CryptoException(MESSAGE_INTEGRITY_ERROR);
    }
    if (ciphertext.length % BLOCK_BYTES !== 0) {
      throw new CryptoException('The ciphertext is not a whole number of blocks');
    }
    let plain: Uint8Array;
    try {
      plain = cbc(key, iv).decrypt(ciphertext);
    } catch {
      throw new CryptoException('The ciphertext has a bad padding');
    }
    const text = decodeUtf8Strict(plain);
    if (text === null) throw new CryptoException('The message is not valid UTF-8');
    return text;
  }

  /** HMAC-SHA-256 (RFC 2104). */
  static hmacSha256(data: Uint8Array, key: Uint8Array): Uint8Array {
    return hmac(sha256, key, data);
  }

  /** 16 fresh random bytes. */
  static generateIV(): Uint8Array {
    return secureRandomBytes(IV_BYTES);
  }
}
