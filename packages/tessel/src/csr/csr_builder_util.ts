import { DigestAlgorithm, PKAlgorithm } from '../algorithms/algorithm_model';
import {
  derBitString,
  derElement,
  derObjectIdentifier,
  derPrintableString,
  derSequence,
  derSmallInteger,
} from '../der/der_writer_util';
import { MobileKeyPair } from '../models/mobile_key_pair_model';
import { algorithmIdentifierOf } from './algorithm_identifier_util';

/** Signs `data` with the generated key `keyId` inside the key store. */
export type KeySigner = (
  keyId: string,
  digestAlgorithm: DigestAlgorithm,
  data: Uint8Array,
) => Promise<Uint8Array>;

const commonNameOid = '2.5.4.3';
const fixedCommonName = 'Tessel-Mobile-Key';
/** An empty attributes element: [0], constructed, length 0. */
const emptyAttributes = new Uint8Array([0xa0, 0x00]);

let fixedSubject: Uint8Array | undefined;

/** The subject of every request: CN=Tessel-Mobile-Key as a PrintableString, encoded once. */
function subject(): Uint8Array {
  fixedSubject ??= derSequence(
    derElement(
      0x31,
      derSequence(derObjectIdentifier(commonNameOid), derPrintableString(fixedCommonName)),
    ),
  );
  return fixedSubject;
}

/**
 * A PKCS#10 request for the key pair's public key with the fixed subject, SHA-256 with RSA,
 * its signature made inside the key store over the DER of the request information.
 */
export async function buildCsr(keyPair: MobileKeyPair, sign: KeySigner): Promise<Uint8Array> {
  const signatureAlgorithm = PKAlgorithm.RSA.getSignatureAlgorithm();
  const info = derSequence(
    derSmallInteger(0),
    subject(),
    derSequence(algorithmIdentifierOf(PKAlgorithm.RSA), derBitString(keyPair.publicKey)),
    emptyAttributes,
  );
  const signature = await sign(keyPair.keyId, signatureAlgorithm.digestAlgorithm, info);
  return derSequence(info, algorithmIdentifierOf(signatureAlgorithm), derBitString(signature));
}
