import { utf8ToBytes } from '@noble/hashes/utils.js';

import { toBytes } from '../utils/bytes_util';

/** A private key encrypted under the store's wrapping key. */
export interface WrappedPrivateKey {
  iv: Uint8Array;
  wrapped: Uint8Array;
}

/** A fresh AES-256-GCM key that can never be exported. */
export function createWrappingKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/** Encrypts a PKCS#8 private key, bound to its key id. */
export async function wrapPrivateKey(
  wrappingKey: CryptoKey,
  keyId: string,
  pkcs8: Uint8Array,
): Promise<WrappedPrivateKey> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const wrapped = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8ToBytes(keyId) },
    wrappingKey,
    toBytes(pkcs8),
  );
  return { iv, wrapped: toBytes(wrapped) };
}

/** Decrypts a private key wrapped for `keyId`; raises when it was altered or moved. */
export async function unwrapPrivateKey(
  wrappingKey: CryptoKey,
  keyId: string,
  { iv, wrapped }: WrappedPrivateKey,
): Promise<Uint8Array> {
  const pkcs8 = await globalThis.crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: toBytes(iv), additionalData: utf8ToBytes(keyId) },
    wrappingKey,
    toBytes(wrapped),
  );
  return toBytes(pkcs8);
}
