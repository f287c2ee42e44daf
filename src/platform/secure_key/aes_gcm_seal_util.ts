import { gcm } from '@noble/ciphers/aes.js';

import { secureRandomBytes } from '@/utils/crypto/secure_random_util';

/** Bytes of the GCM nonce in front of every sealed value. */
export const GCM_IV_BYTES = 12;

/** IV ‖ AES-GCM ciphertext and tag of `plain` under a 32-byte key. */
export function gcmSeal(key: Uint8Array, plain: Uint8Array): Uint8Array {
  const iv = secureRandomBytes(GCM_IV_BYTES);
  const sealed = gcm(key, iv).encrypt(plain);
  const out = new Uint8Array(GCM_IV_BYTES + sealed.length);
  out.set(iv, 0);
  out.set(sealed, GCM_IV_BYTES);
  return out;
}

/** Opens `gcmSeal`'s output; a changed value fails its tag check. */
export function gcmOpen(key: Uint8Array, sealed: Uint8Array): Uint8Array {
  if (sealed.length <= GCM_IV_BYTES) throw new Error('The sealed value is too short');
  return gcm(key, sealed.subarray(0, GCM_IV_BYTES)).decrypt(sealed.subarray(GCM_IV_BYTES));
}
