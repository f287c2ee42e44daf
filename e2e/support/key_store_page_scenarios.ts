/**
 * Runs inside the app's page (bundled by the remote-signing test): keys made in the app's own
 * software key store over IndexedDB, and certificates imported onto them.
 */
import { IndexedDbKeyStorePersistence } from '../../packages/tessel/src/software/indexed_db_key_store_persistence';
import { SoftwareKeyStore } from '../../packages/tessel/src/software/software_key_store_service';

const store = () => new SoftwareKeyStore(new IndexedDbKeyStorePersistence());

/** A new RSA key in the page's key store: its id and public key (SPKI, DER) as numbers. */
export async function generateKey(): Promise<{ keyId: string; spki: number[] }> {
  const { keyId, publicKeyEncoded } = await store().generateRsaKeyPair({ keySize: 2048 });
  return { keyId, spki: Array.from(publicKeyEncoded) };
}

/** Imports a DER certificate onto a key of the page's store; its thumbprint. */
export async function importCertificate(keyId: string, der: number[]): Promise<string> {
  const { thumbprint } = await store().importCertificate({
    certificateContent: Uint8Array.from(der),
    keyId,
  });
  return thumbprint;
}
