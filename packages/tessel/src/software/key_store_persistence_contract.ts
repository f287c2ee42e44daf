/** A generated key as the software key store keeps it. */
export interface StoredKey {
  keyId: string;
  /** PKCS#8 PrivateKeyInfo. Persistence that leaves memory must keep it encrypted. */
  privateKeyPkcs8: Uint8Array;
  /** DER SubjectPublicKeyInfo. */
  publicKeySpki: Uint8Array;
}

/** An imported certificate and the key it belongs to. */
export interface StoredCertificate {
  thumbprint: string;
  encoded: Uint8Array;
  keyId: string;
}

/** Where the software key store keeps its keys and certificates. */
export interface KeyStorePersistenceContract {
  getKey(keyId: string): Promise<StoredKey | undefined>;
  putKey(key: StoredKey): Promise<void>;
  deleteKey(keyId: string): Promise<void>;
  /** Every stored certificate, oldest first. */
  listCertificates(): Promise<StoredCertificate[]>;
  getCertificate(thumbprint: string): Promise<StoredCertificate | undefined>;
  /** Stores or replaces the certificate with this thumbprint. */
  putCertificate(certificate: StoredCertificate): Promise<void>;
  deleteCertificate(thumbprint: string): Promise<void>;
}
