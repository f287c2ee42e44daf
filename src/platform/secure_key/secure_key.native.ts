/*
 * Seals and opens values with AES-GCM under one 32-byte key, which is read from the secure store,
 * or made and stored there when absent. Both operations wait for the same cached load.
 */
import * as SecureStore from 'expo-secure-store';

import { decodeBase64, encodeBase64 } from '@/utils/crypto/base64_util';
import { secureRandomBytes } from '@/utils/crypto/secure_random_util';

import { gcmOpen, gcmSeal } from './aes_gcm_seal_util';
import type { SecureKeyContract } from './secure_key_contract';

/** Name of the secure-store value that holds the key, base64. */
const KEY_NAME = 'orvanta_session_keys_key';
const KEY_BYTES = 32;

let loaded: Promise<Uint8Array> | undefined;

async function loadKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored !== null) {
    const key = decodeBase64(stored);
    // A damaged key raises instead of being replaced: values sealed under the old key would not
    // open with a new one.
    if (key?.length !== KEY_BYTES) throw new Error('The secure store key is damaged');
    return key;
  }
  const created = encodeBase64(secureRandomBytes(KEY_BYTES));
  await SecureStore.setItemAsync(KEY_NAME, created);
  // Read back before use, since values sealed under an unsaved key would be lost after a restart.
  if ((await SecureStore.getItemAsync(KEY_NAME)) !== created) {
    throw new Error('The secure store does not keep its key');
  }
  return decodeBase64(created)!;
}

function key(): Promise<Uint8Array> {
  loaded ??= loadKey();
  // A failed load is forgotten, so the next call tries again; this caller still gets the
  // rejection.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

/** AES-256-GCM under a key that the secure store keeps sealed by the Android Keystore. */
export const secureKey: SecureKeyContract = {
  async seal(plain) {
    return gcmSeal(await key(), plain);
  },
  async open(sealed) {
    return gcmOpen(await key(), sealed);
  },
};
