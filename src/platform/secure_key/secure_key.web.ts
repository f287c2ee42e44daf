/*
 * Seals and opens values with WebCrypto under one AES-GCM key that lives in an IndexedDB store.
 * The first use opens the database and reads the key, or generates and adds one; later calls share
 * that cached promise. The output has the same layout as `gcmSeal`: nonce first, then ciphertext
 * and tag.
 */
import { GCM_IV_BYTES } from './aes_gcm_seal_util';
import type { SecureKeyContract } from './secure_key_contract';

const DATABASE = 'orvanta-secure-key';
const STORE = 'keys';
const KEY_NAME = 'sessionKeys';

let loaded: Promise<CryptoKey> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // The store has no key path, so each record's key is passed explicitly, as `add` does below.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  action: (s: IDBObjectStore) => IDBRequest,
) {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = action(transaction.objectStore(STORE));
    // Waits for the whole transaction, not just the request, so a write counts as done only once
    // it has completed.
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? request.error);
  });
}

/** The stored key, or a new non-extractable one; a concurrent first use keeps the stored one. */
async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const stored = await run<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_NAME));
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // `add` fails when the name is taken, where `put` would overwrite a key another tab may
    // already have sealed with. The failure leads to the catch, which reads that tab's key.
    await run(db, 'readwrite', (s) => s.add(created, KEY_NAME));
    return created;
  } catch {
    const winner = await run<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_NAME));
    if (!winner) throw new Error('The secure key cannot be stored');
    return winner;
  }
}

function key(): Promise<CryptoKey> {
  loaded ??= loadKey();
  // Clears a failed load so that the next call starts over.
  loaded.catch(() => (loaded = undefined));
  return loaded;
}

/** AES-256-GCM under a WebCrypto key that cannot be exported, kept in IndexedDB. */
export const secureKey: SecureKeyContract = {
  async seal(plain) {
    const iv = crypto.getRandomValues(new Uint8Array(GCM_IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), plain as BufferSource),
    );
    // WebCrypto appends the 16-byte tag to the ciphertext, so 5 plain bytes give 12 + 5 + 16 = 33.
    const out = new Uint8Array(GCM_IV_BYTES + sealed.length);
    out.set(iv, 0);
    out.set(sealed, GCM_IV_BYTES);
    return out;
  },
  async open(sealed) {
    if (sealed.length <= GCM_IV_BYTES) throw new Error('The sealed value is too short');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.subarray(0, GCM_IV_BYTES) as BufferSource },
      await key(),
      sealed.subarray(GCM_IV_BYTES) as BufferSource,
    );
    return new Uint8Array(plain);
  },
};
