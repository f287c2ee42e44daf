import { SoftwareKeyStore, Tessel } from '@orvanta/tessel';

import { OpensslWorkspace } from '../../../../packages/tessel/fixtures/openssl_fixture_util';
import { PKAlgorithm } from '../../../../packages/tessel/src/algorithms/algorithm_model';
import { buildCsr } from '../../../../packages/tessel/src/csr/csr_builder_util';
import { publicKeyOfSubjectPublicKeyInfo } from '../../../../packages/tessel/src/decoding/public_key_info_util';
import { MobileKeyPair } from '../../../../packages/tessel/src/models/mobile_key_pair_model';

/** One certificate of the test key store: its thumbprint, DER and public key (SPKI, DER). */
export interface IssuedCertificate {
  readonly thumbprint: string;
  readonly encoded: Uint8Array;
  readonly publicKeySpki: Uint8Array;
}

/** The extensions of an ICP-Brasil person certificate: e-mail and the person's data. */
function personExtensions(email: string): string {
  return [
    'basicConstraints = critical, CA:false',
    'keyUsage = critical, digitalSignature, nonRepudiation',
    'subjectAltName = @san',
    '[ san ]',
    `email.1 = ${email}`,
    'otherName.1 = 2.16.76.1.3.1;PRINTABLESTRING:150619851234567890198765432100000000001234567SSPSP',
    '',
  ].join('\n');
}

/**
 * A software key store holding one certificate per name, each for a key generated in the
 * store and issued by a fresh test CA through openssl; it is made Tessel's channel.
 */
export async function keyStoreWithCertificates(
  names: readonly string[],
): Promise<{ store: SoftwareKeyStore; certificates: IssuedCertificate[]; dispose: () => void }> {
  const workspace = new OpensslWorkspace();
  workspace.makeCa();
  const store = new SoftwareKeyStore();
  const certificates: IssuedCertificate[] = [];
  for (const name of names) {
    const { keyId, publicKeyEncoded } = await store.generateRsaKeyPair({ keySize: 2048 });
    const pair = new MobileKeyPair(
      PKAlgorithm.RSA,
      keyId,
      publicKeyOfSubjectPublicKeyInfo(publicKeyEncoded),
    );
    const csr = await buildCsr(pair, (kid, digest, data) =>
      store.keySignData({ keyId: kid, digestAlgorithm: digest.oid, data }).then((r) => r.signature),
    );
    workspace.write(`${name}.csr`, csr);
    workspace.write(`${name}.ext`, personExtensions(`${name}@example.com.br`));
    workspace.check(
      'x509',
      '-req',
      '-inform',
      'DER',
      '-in',
      `${name}.csr`,
      '-CA',
      'ca.pem',
      '-CAkey',
      'ca.key',
      '-CAcreateserial',
      '-days',
      '10',
      '-extfile',
      `${name}.ext`,
      '-outform',
      'DER',
      '-out',
      `${name}.der`,
    );
    const encoded = workspace.read(`${name}.der`);
    const { thumbprint } = await store.importCertificate({ certificateContent: encoded, keyId });
    certificates.push({ thumbprint, encoded, publicKeySpki: publicKeyEncoded });
  }
  Tessel.setChannel(store);
  return { store, certificates, dispose: () => workspace.dispose() };
}
