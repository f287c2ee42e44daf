import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { toBytes } from '../utils/bytes_util';
import { DigestDescriptor } from './digest_util';
import { WrappedPrivateKey } from './private_key_wrap_util';
import { RsaKeyPairDer, SoftwareCryptoContract } from './software_crypto_contract';

type DerKey = { key: Uint8Array; format: 'der'; type: 'pkcs8' };

interface GcmCipher {
  setAAD(data: Uint8Array): unknown;
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
  getAuthTag(): Uint8Array;
}

interface GcmDecipher {
  setAAD(data: Uint8Array): unknown;
  setAuthTag(tag: Uint8Array): unknown;
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}

/**
 * The part of Node's `crypto` API used here. react-native-quick-crypto offers the same calls
 * on Android (over OpenSSL); Node's own module stands in for it under Jest.
 */
export interface NodeStyleCrypto {
  constants: { RSA_PKCS1_PADDING: number };
  randomBytes(size: number): Uint8Array;
  generateKeyPair(
    type: 'rsa',
    options: {
      modulusLength: number;
      publicExponent: number;
      publicKeyEncoding: { type: 'spki'; format: 'der' };
      privateKeyEncoding: { type: 'pkcs8'; format: 'der' };
    },
    /** quick-crypto answers DER as an ArrayBuffer, Node as a Buffer. */
    callback: (
      error: Error | null,
      publicKey: Uint8Array | ArrayBuffer,
      privateKey: Uint8Array | ArrayBuffer,
    ) => void,
  ): void;
  sign(algorithm: string, data: Uint8Array, key: DerKey): Uint8Array;
  privateEncrypt(key: DerKey & { padding: number }, buffer: Uint8Array): Uint8Array;
  createCipheriv(algorithm: 'aes-256-gcm', key: Uint8Array, iv: Uint8Array): GcmCipher;
  createDecipheriv(algorithm: 'aes-256-gcm', key: Uint8Array, iv: Uint8Array): GcmDecipher;
}

const gcmTagLength = 16;

/**
 * The software key store's crypto over a Node-style library: keys made and used by OpenSSL,
 * which blinds its private operations and checks them, also for a given hash
 * (`privateEncrypt` with PKCS#1 padding over the DigestInfo).
 */
export class NodeStyleCryptoAdapter implements SoftwareCryptoContract {
  constructor(private readonly crypto: NodeStyleCrypto) {}

  randomBytes(length: number): Uint8Array {
    return toBytes(this.crypto.randomBytes(length));
  }

  generateRsaKeyPair(keySize: number): Promise<RsaKeyPairDer> {
    return new Promise((resolve, reject) => {
      const options = {
        modulusLength: keySize,
        publicExponent: 65537,
        publicKeyEncoding: { type: 'spki', format: 'der' },
        privateKeyEncoding: { type: 'pkcs8', format: 'der' },
      } as const;
      this.crypto.generateKeyPair('rsa', options, (error, publicKey, privateKey) => {
        if (error) reject(error);
        else resolve({ privateKeyPkcs8: toBytes(privateKey), publicKeySpki: toBytes(publicKey) });
      });
    });
  }

  async signData(
    privateKeyPkcs8: Uint8Array,
    digest: DigestDescriptor,
    data: Uint8Array,
  ): Promise<Uint8Array> {
    const name = digest.algorithm.name.replace('-', '').toLowerCase();
    return toBytes(this.crypto.sign(name, toBytes(data), derKey(privateKeyPkcs8)));
  }

  async signDigestInfo(privateKeyPkcs8: Uint8Array, digestInfo: Uint8Array): Promise<Uint8Array> {
    const key = { ...derKey(privateKeyPkcs8), padding: this.crypto.constants.RSA_PKCS1_PADDING };
    return toBytes(this.crypto.privateEncrypt(key, toBytes(digestInfo)));
  }

  /** Encrypts a PKCS#8 private key with AES-256-GCM, bound to its key id. */
  wrapPrivateKey(wrappingKey: Uint8Array, keyId: string, pkcs8: Uint8Array): WrappedPrivateKey {
    const iv = this.randomBytes(12);
    const cipher = this.crypto.createCipheriv('aes-256-gcm', wrappingKey, iv);
    cipher.setAAD(utf8ToBytes(keyId));
    const parts = [cipher.update(toBytes(pkcs8)), cipher.final(), cipher.getAuthTag()];
    return { iv, wrapped: concatBytes(...parts) };
  }

  /** Decrypts a private key wrapped for `keyId`; raises when it was altered, moved or wrapped under another key. */
  unwrapPrivateKey(
    wrappingKey: Uint8Array,
    keyId: string,
    { iv, wrapped }: WrappedPrivateKey,
  ): Uint8Array {
    if (wrapped.length < gcmTagLength) throw new Error('The wrapped key is truncated');
    const end = wrapped.length - gcmTagLength;
    const decipher = this.crypto.createDecipheriv('aes-256-gcm', wrappingKey, toBytes(iv));
    decipher.setAAD(utf8ToBytes(keyId));
    decipher.setAuthTag(toBytes(wrapped.subarray(end)));
    return concatBytes(decipher.update(toBytes(wrapped.subarray(0, end))), decipher.final());
  }
}

function derKey(pkcs8: Uint8Array): DerKey {
  return { key: toBytes(pkcs8), format: 'der', type: 'pkcs8' };
}
