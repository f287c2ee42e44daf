/*
 * Stores keys, certificates and one wrapping key in three IndexedDB object stores. Public methods
 * turn contract objects into rows and back, and their database access goes through `request`,
 * which opens the database on first use and runs one transaction per call. Putting or getting a
 * private key first needs the wrapping key, which is read from the settings store or created
 * there. The open database and the wrapping key are cached as promises, so overlapping calls share
 * one attempt.
 */
import {
  KeyStorePersistenceContract,
  StoredCertificate,
  StoredKey,
} from './key_store_persistence_contract';
import {
  createWrappingKey,
  unwrapPrivateKey,
  WrappedPrivateKey,
  wrapPrivateKey,
} from './private_key_wrap_util';

const keysStore = 'keys';
const certificatesStore = 'certificates';
const settingsStore = 'settings';
const wrappingKeyName = 'wrappingKey';

interface KeyRow extends WrappedPrivateKey {
  keyId: string;
  publicKeySpki: Uint8Array;
}

interface CertificateRow extends StoredCertificate {
  importedAt: number;
}

/**
 * Keeps the software key store in the browser's IndexedDB. Private keys are stored only
 * encrypted (AES-GCM) under a wrapping key that WebCrypto will not export.
 */
export class IndexedDbKeyStorePersistence implements KeyStorePersistenceContract {
  private database: Promise<IDBDatabase> | undefined;
  private wrappingKey: Promise<CryptoKey> | undefined;
  /**
   * Highest import time given out by this instance; `putCertificate` keeps it strictly rising.
   */
  private lastImport = 0;

  constructor(private readonly databaseName = 'tessel-key-store') {}

  async getKey(keyId: string): Promise<StoredKey | undefined> {
    const row = await this.read<KeyRow>(keysStore, keyId);
    if (!row) return undefined;
    // The row's key id goes into the unwrapping too, so it must be the id the key was wrapped
    // under.
    const privateKeyPkcs8 = await unwrapPrivateKey(await this.key(), keyId, row);
    return { keyId, privateKeyPkcs8, publicKeySpki: row.publicKeySpki };
  }

  async putKey(key: StoredKey): Promise<void> {
    // Wrapping finishes before `write` opens its transaction, because IndexedDB commits a
    // transaction that is left idle during other async work.
    const wrapped = await wrapPrivateKey(await this.key(), key.keyId, key.privateKeyPkcs8);
    const row: KeyRow = { keyId: key.keyId, publicKeySpki: key.publicKeySpki, ...wrapped };
    await this.write(keysStore, (store) => store.put(row));
  }

  async deleteKey(keyId: string): Promise<void> {
    await this.write(keysStore, (store) => store.delete(keyId));
  }

  async listCertificates(): Promise<StoredCertificate[]> {
    const rows = await this.request<CertificateRow[]>(certificatesStore, 'readonly', (store) =>
      store.getAll(),
    );
    return rows.sort((a, b) => a.importedAt - b.importedAt).map(toCertificate);
  }

  async getCertificate(thumbprint: string): Promise<StoredCertificate | undefined> {
    const row = await this.read<CertificateRow>(certificatesStore, thumbprint);
    return row && toCertificate(row);
  }

  async putCertificate(certificate: StoredCertificate): Promise<void> {
    const earlier = await this.read<CertificateRow>(certificatesStore, certificate.thumbprint);
    // Two imports in the same millisecond still get different times: with the clock at 1000 for
    // both, the first gets 1000 and the second max(1000, 1001) = 1001.
    this.lastImport = Math.max(Date.now(), this.lastImport + 1);
    // A replaced certificate keeps its first import time, and so its place in the list.
    const row: CertificateRow = {
      ...certificate,
      importedAt: earlier?.importedAt ?? this.lastImport,
    };
    await this.write(certificatesStore, (store) => store.put(row));
  }

  async deleteCertificate(thumbprint: string): Promise<void> {
    await this.write(certificatesStore, (store) => store.delete(thumbprint));
  }

  /** The wrapping key, made once per database; a concurrent first use keeps the stored one. */
  private key(): Promise<CryptoKey> {
    this.wrappingKey ??= (async () => {
      const stored = await this.read<CryptoKey>(settingsStore, wrappingKeyName);
      if (stored) return stored;
      const created = await createWrappingKey();
      try {
        // `add` fails when the name is taken, where `put` would overwrite a wrapping key that
        // another tab may already have used to wrap private keys.
        await this.write(settingsStore, (store) => store.add(created, wrappingKeyName));
        return created;
      } catch {
        const winner = await this.read<CryptoKey>(settingsStore, wrappingKeyName);
        if (!winner) throw new Error('The key store wrapping key cannot be stored');
        return winner;
      }
    })();
    // A failed attempt is forgotten so that the next call tries again; the current caller still
    // receives the rejection.
    this.wrappingKey.catch(() => (this.wrappingKey = undefined));
    return this.wrappingKey;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      // Runs only when the browser has no database of this name at version 1 yet.
      request.onupgradeneeded = () => {
        const db = request.result;
        db.createObjectStore(keysStore, { keyPath: 'keyId' });
        db.createObjectStore(certificatesStore, { keyPath: 'thumbprint' });
        // This store has no key path, so a value's key is passed separately, as `key` does with
        // `wrappingKeyName`.
        db.createObjectStore(settingsStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.database;
  }

  private read<T>(storeName: string, key: string): Promise<T | undefined> {
    return this.request<T | undefined>(storeName, 'readonly', (store) => store.get(key));
  }

  private async write(
    storeName: string,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<void> {
    await this.request(storeName, 'readwrite', action);
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      // `action` must issue its request synchronously, while the transaction is still active.
      const request = action(transaction.objectStore(storeName));
      // Waiting for the transaction, not just the request, means a resolved write has been
      // committed.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      // A transaction can abort without a failed request, for example when the quota is exceeded
      // at commit; without this handler the promise would never settle.
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}

/**
 * Leaves out `importedAt`, which serves only for ordering.
 */
function toCertificate({ thumbprint, encoded, keyId }: CertificateRow): StoredCertificate {
  return { thumbprint, encoded, keyId };
}
