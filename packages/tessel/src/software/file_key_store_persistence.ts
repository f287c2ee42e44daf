import { TesselPlatformError } from '../channel/tessel_channel_contract';
import { TesselErrorCodes } from '../exceptions/tessel_exception';
import { decodeBase64, encodeBase64 } from '../utils/base64_util';
import { TesselLog } from '../utils/tessel_log_service';
import { KeyStoreFilesContract } from './key_store_files_contract';
import {
  KeyStorePersistenceContract,
  StoredCertificate,
  StoredKey,
} from './key_store_persistence_contract';
import { NodeStyleCryptoAdapter } from './node_style_crypto_adapter';
import { SecureStoreWrappingKey } from './secure_store_wrapping_key_service';

/** Name of the file that holds every record of the key store. */
export const keyStoreFileName = 'key_store.json';

/** A generated key: its public half, and its private half only wrapped (AES-256-GCM). */
interface KeyRecord {
  keyId: string;
  publicKeySpki: string;
  iv: string;
  wrapped: string;
}

interface CertificateRecord {
  thumbprint: string;
  encoded: string;
  keyId: string;
}

/** The file's content; bytes as base64, certificates oldest first. */
interface KeyStoreRecords {
  version: 1;
  keys: KeyRecord[];
  certificates: CertificateRecord[];
}

const empty: KeyStoreRecords = { version: 1, keys: [], certificates: [] };

/**
 * Keeps the software key store in one JSON file of the app's storage, replaced whole on every
 * change. Private keys are in it only wrapped, under the secure store's wrapping key. Every
 * operation runs after the one before it, so overlapping calls never lose a change.
 */
export class FileKeyStorePersistence implements KeyStorePersistenceContract {
  private records: KeyStoreRecords | undefined;
  private wrappingKey: Uint8Array | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: KeyStoreFilesContract,
    private readonly crypto: NodeStyleCryptoAdapter,
    private readonly wrappingKeys: SecureStoreWrappingKey,
  ) {}

  getKey(keyId: string): Promise<StoredKey | undefined> {
    return this.serial(async (records) => {
      const record = records.keys.find((key) => key.keyId === keyId);
      if (!record) return undefined;
      const privateKeyPkcs8 = this.unwrap(await this.key(records), record);
      return { keyId, privateKeyPkcs8, publicKeySpki: storedBytes(record.publicKeySpki) };
    });
  }

  putKey(key: StoredKey): Promise<void> {
    return this.serial(async (records) => {
      const wrappingKey = await this.key(records);
      const { iv, wrapped } = this.crypto.wrapPrivateKey(
        wrappingKey,
        key.keyId,
        key.privateKeyPkcs8,
      );
      const record: KeyRecord = {
        keyId: key.keyId,
        publicKeySpki: encodeBase64(key.publicKeySpki),
        iv: encodeBase64(iv),
        wrapped: encodeBase64(wrapped),
      };
      const keys = [...records.keys.filter((other) => other.keyId !== key.keyId), record];
      await this.write({ ...records, keys });
    });
  }

  deleteKey(keyId: string): Promise<void> {
    return this.serial(async (records) => {
      const keys = records.keys.filter((key) => key.keyId !== keyId);
      if (keys.length !== records.keys.length) await this.write({ ...records, keys });
    });
  }

  listCertificates(): Promise<StoredCertificate[]> {
    return this.serial(async (records) => records.certificates.map(toCertificate));
  }

  getCertificate(thumbprint: string): Promise<StoredCertificate | undefined> {
    return this.serial(async (records) => {
      const record = records.certificates.find((c) => c.thumbprint === thumbprint);
      return record && toCertificate(record);
    });
  }

  putCertificate(certificate: StoredCertificate): Promise<void> {
    return this.serial(async (records) => {
      const record: CertificateRecord = {
        thumbprint: certificate.thumbprint,
        encoded: encodeBase64(certificate.encoded),
        keyId: certificate.keyId,
      };
      const index = records.certificates.findIndex((c) => c.thumbprint === record.thumbprint);
      const certificates = [...records.certificates];
      if (index < 0) certificates.push(record);
      else certificates[index] = record;
      await this.write({ ...records, certificates });
    });
  }

  deleteCertificate(thumbprint: string): Promise<void> {
    return this.serial(async (records) => {
      const certificates = records.certificates.filter((c) => c.thumbprint !== thumbprint);
      if (certificates.length !== records.certificates.length) {
        await this.write({ ...records, certificates });
      }
    });
  }

  /** Runs `step` over the current records once every earlier operation has finished. */
  private serial<T>(step: (records: KeyStoreRecords) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => step(await this.load()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async load(): Promise<KeyStoreRecords> {
    if (this.records) return this.records;
    const text = await this.files.read(keyStoreFileName);
    this.records = text === null ? empty : parse(text);
    return this.records;
  }

  private async write(records: KeyStoreRecords): Promise<void> {
    await this.files.replace(keyStoreFileName, JSON.stringify(records));
    this.records = records;
  }

  /**
   * The wrapping key; a new one only while no key is stored. It must open the keys already
   * stored: no key is ever wrapped under a second wrapping key.
   */
  private async key(records: KeyStoreRecords): Promise<Uint8Array> {
    if (this.wrappingKey) return this.wrappingKey;
    try {
      const key = await this.wrappingKeys.load(records.keys.length === 0);
      if (records.keys.length > 0) this.unwrap(key, records.keys[0]);
      this.wrappingKey = key;
      return key;
    } catch (error) {
      TesselLog.warn(`[Tessel] the software key store cannot open its keys: ${String(error)}`);
      throw error;
    }
  }

  private unwrap(wrappingKey: Uint8Array, record: KeyRecord): Uint8Array {
    try {
      return this.crypto.unwrapPrivateKey(wrappingKey, record.keyId, {
        iv: storedBytes(record.iv),
        wrapped: storedBytes(record.wrapped),
      });
    } catch {
      throw failure(`The private key ${record.keyId} does not open with the secure store's key`);
    }
  }
}

function parse(text: string): KeyStoreRecords {
  let records: Partial<KeyStoreRecords> | undefined;
  try {
    records = JSON.parse(text) as Partial<KeyStoreRecords>;
  } catch {
    records = undefined;
  }
  const valid =
    records?.version === 1 && Array.isArray(records.keys) && Array.isArray(records.certificates);
  // A damaged file is never replaced by an empty one: that would lose the user's keys.
  if (!valid) throw failure(`The key store file ${keyStoreFileName} is damaged`);
  return records as KeyStoreRecords;
}

function toCertificate({ thumbprint, encoded, keyId }: CertificateRecord): StoredCertificate {
  return { thumbprint, encoded: storedBytes(encoded), keyId };
}

/** Bytes this store wrote as base64; anything else means the file was damaged. */
function storedBytes(text: string): Uint8Array {
  const bytes = typeof text === 'string' ? decodeBase64(text) : null;
  if (!bytes) throw failure(`The key store file ${keyStoreFileName} is damaged`);
  return bytes;
}

function failure(message: string): TesselPlatformError {
  return new TesselPlatformError(TesselErrorCodes.internal, message);
}
