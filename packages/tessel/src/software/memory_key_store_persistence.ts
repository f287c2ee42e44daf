/*
 * Holds the key store in two maps, keys by `keyId` and certificates by `thumbprint`. Nothing is
 * encrypted or copied here: the maps hold the very objects passed in, and getters hand the same
 * objects back.
 */
import {
  KeyStorePersistenceContract,
  StoredCertificate,
  StoredKey,
} from './key_store_persistence_contract';

/** Keeps keys and certificates for the life of the process (tests, Node). */
export class MemoryKeyStorePersistence implements KeyStorePersistenceContract {
  private readonly keys = new Map<string, StoredKey>();
  private readonly certificates = new Map<string, StoredCertificate>();

  async getKey(keyId: string): Promise<StoredKey | undefined> {
    return this.keys.get(keyId);
  }

  async putKey(key: StoredKey): Promise<void> {
    this.keys.set(key.keyId, key);
  }

  async deleteKey(keyId: string): Promise<void> {
    this.keys.delete(keyId);
  }

  async listCertificates(): Promise<StoredCertificate[]> {
    return [...this.certificates.values()];
  }

  async getCertificate(thumbprint: string): Promise<StoredCertificate | undefined> {
    return this.certificates.get(thumbprint);
  }

  async putCertificate(certificate: StoredCertificate): Promise<void> {
    // Setting an existing thumbprint keeps its place in the map, so a replaced certificate does
    // not move in `listCertificates`.
    this.certificates.set(certificate.thumbprint, certificate);
  }

  async deleteCertificate(thumbprint: string): Promise<void> {
    this.certificates.delete(thumbprint);
  }
}
