import { equalBytes } from '@noble/ciphers/utils.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE } from '@noble/curves/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { envelopeCrypto } from '@/platform/envelope_crypto/envelope_crypto';

import { CryptoException, MESSAGE_INTEGRITY_ERROR } from './crypto_exception';
import { ECKeyPair, type CurvePoint } from './ec_key_pair_model';
import { ECPublicAndSecret } from './ec_public_and_secret_model';
import { secureRandomBytes } from './secure_random_util';
import { decodeStrictBase64 } from './strict_base64_util';
import { utf8 } from './utf8_codec_util';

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
 * The same 32-byte session key serves AES and HMAC. All functions are stateless. AES, HMAC
 * and base64 are the platform's native ones (asynchronous in the browser); the key agreement
 * is too where the platform's crypto has secp256k1.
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
    if (!secp256k1.utils.isValidSecretKey(keyPair.privateKey)) {
      throw new CryptoException('The private key is not a valid secp256k1 scalar');
    }
    const peer = CryptoUtil.toCompressed(peerX);
    const sharedX = envelopeCrypto.secp256k1SharedX
      ? envelopeCrypto.secp256k1SharedX(keyPair.privateKey, peer)
      : CryptoUtil.sharedXInJavaScript(keyPair.privateKey, peer);
    if (sharedX === null) {
      throw new CryptoException('The peer public key is not a point of secp256k1');
    }
    return new ECPublicAndSecret(CryptoUtil.encodeXY(keyPair.publicKey), sha256(sharedX));
  }

  /** The shared point's X in 32 bytes, computed by @noble; null for a peer off the curve. */
  private static sharedXInJavaScript(privateKey: Uint8Array, peer: Uint8Array): Uint8Array | null {
    let point;
    try {
      point = secp256k1.Point.fromBytes(peer);
    } catch {
      return null;
    }
    const shared = point.multiply(bytesToNumberBE(privateKey));
    if (shared.is0()) {
      throw new CryptoException('The shared point is the point at infinity');
    }
    return CryptoUtil.leftZerosPadded(CryptoUtil.bigIntToBytes(shared.toAffine().x));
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
  static async aesEncryptMessage(message: string, key: Uint8Array): Promise<string> {
    requireSessionKey(key);
    const iv = CryptoUtil.generateIV();
    const ciphertext = await envelopeCrypto.encryptAesCbc(key, iv, utf8.encode(message));
    const mac = await CryptoUtil.hmacSha256(ciphertext, key);
    const out = new Uint8Array(HEADER_BYTES + ciphertext.length);
    out.set(iv, 0);
    out.set(mac, IV_BYTES);
    out.set(ciphertext, HEADER_BYTES);
    return envelopeCrypto.encodeBase64(out);
  }

  /**
   * Opens an envelope sealed under the 32-byte session key. The MAC is checked, in constant
   * time, before anything is decrypted. Every failure is a `CryptoException`.
   */
  static async aesDecryptMessage(envelope: string, key: Uint8Array): Promise<string> {
    if (envelope === '') return '';
    requireSessionKey(key);
    const bytes = decodeStrictBase64(envelope, envelopeCrypto, true);
    if (bytes === null) throw new CryptoException('The message is not valid base64');
    if (bytes.length < HEADER_BYTES) {
      throw new CryptoException(`The message is shorter than ${HEADER_BYTES} bytes`);
    }
    const iv = bytes.subarray(0, IV_BYTES);
    const mac = bytes.subarray(IV_BYTES, HEADER_BYTES);
    const ciphertext = bytes.subarray(HEADER_BYTES);
    if (!equalBytes(await CryptoUtil.hmacSha256(ciphertext, key), mac)) {
      throw new CryptoException(MESSAGE_INTEGRITY_ERROR);
    }
    if (ciphertext.length % BLOCK_BYTES !== 0) {
      throw new CryptoException('The ciphertext is not a whole number of blocks');
    }
    const plain = await envelopeCrypto.decryptAesCbc(key, iv, ciphertext);
    if (plain === null) throw new CryptoException('The ciphertext has a bad padding');
    const opened = utf8.decodeOrNull(plain);
    if (opened === null) throw new CryptoException('The message is not valid UTF-8');
    return opened;
  }

  /** HMAC-SHA-256 (RFC 2104). */
  static hmacSha256(data: Uint8Array, key: Uint8Array): Promise<Uint8Array> {
    return envelopeCrypto.hmacSha256(key, data);
  }

  /** 16 fresh random bytes. */
  static generateIV(): Uint8Array {
    return secureRandomBytes(IV_BYTES);
  }
}
