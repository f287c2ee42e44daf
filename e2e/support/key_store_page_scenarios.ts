/**
 * Runs inside the app's page (bundled with `addKeyStoreScenarios`): keys made in the app's own
 * software key store over IndexedDB, certificates imported onto them, hashes signed with them,
 * and a local password.
 */
import { PKCertificateLocalCredentialAdapter } from '../../src/modules/certificates/models/pk_certificate_local_credential_adapter';
import { PKCertificateLocalCredential } from '../../src/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes } from '../../src/modules/db/db_service_contract';
import { AdapterRegistry } from '../../src/modules/db/store/adapter_registry_service';
import { StoreBox } from '../../src/modules/db/store/store_box_service';
import { IndexedDbStoreFiles } from '../../src/platform/store_files/store_files.web';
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

/** The certificates of the page's store that have their key: thumbprints and DER as numbers. */
export async function listCertificates(): Promise<{ thumbprint: string; der: number[] }[]> {
  const entries = await store().listCertificatesWithKey();
  return entries.map(({ thumbprint, encoded }) => ({ thumbprint, der: Array.from(encoded) }));
}

/** Signs a hash (given as numbers) with the key of a certificate; the signature as numbers. */
export async function signHash(
  thumbprint: string,
  digestAlgorithm: string,
  hash: number[],
): Promise<number[]> {
  const { signature } = await store().signHash({
    certificateThumbprint: thumbprint,
    digestAlgorithm,
    hash: Uint8Array.from(hash),
  });
  return Array.from(signature);
}

/**
 * Gives a certificate a local password in the app's own store (certificateBox, IndexedDB),
 * as certificate issuance does; the app reads it after the next page load.
 */
export async function storeLocalPassword(thumbprint: string, password: string): Promise<void> {
  const registry = new AdapterRegistry();
  registry.register(new PKCertificateLocalCredentialAdapter());
  const box = await StoreBox.open(HiveBoxes.certificateBox, new IndexedDbStoreFiles(), registry);
  await box.put(thumbprint, await PKCertificateLocalCredential.create(thumbprint, password));
  await box.close();
}
