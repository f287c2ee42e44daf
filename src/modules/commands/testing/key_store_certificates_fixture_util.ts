import { SoftwareKeyStore, Tessel } from '@orvanta/tessel';

import { TestCa } from './test_ca_fixture_util';

/** One certificate of the test key store: its thumbprint, DER and public key (SPKI, DER). */
export interface IssuedCertificate {
  readonly thumbprint: string;
  readonly encoded: Uint8Array;
  readonly publicKeySpki: Uint8Array;
}

/** The holder's ICP-Brasil data: born 15-06-1985, CPF 123.456.789-01. */
const PERSON_DATA =
  '2.16.76.1.3.1;PRINTABLESTRING:150619851234567890198765432100000000001234567SSPSP';

/**
 * A software key store holding one certificate per name, each for a key generated in the
 * store and issued by a fresh test CA; it is made Tessel's channel.
 */
export async function keyStoreWithCertificates(
  names: readonly string[],
): Promise<{ store: SoftwareKeyStore; certificates: IssuedCertificate[]; dispose: () => void }> {
  const ca = new TestCa();
  const store = new SoftwareKeyStore();
  const certificates: IssuedCertificate[] = [];
  for (const name of names) {
    const { keyId, publicKeyEncoded } = await store.generateRsaKeyPair({ keySize: 2048 });
    const encoded = ca.issue(name, `${name}@example.com.br`, publicKeyEncoded, [PERSON_DATA]);
    const { thumbprint } = await store.importCertificate({ certificateContent: encoded, keyId });
    certificates.push({ thumbprint, encoded, publicKeySpki: publicKeyEncoded });
  }
  Tessel.setChannel(store);
  return { store, certificates, dispose: () => ca.dispose() };
}
