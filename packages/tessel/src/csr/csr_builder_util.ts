import { CertificationRequest, CertificationRequestInfo } from '@peculiar/asn1-csr';
import { AsnSerializer } from '@peculiar/asn1-schema';
import {
  AttributeTypeAndValue,
  AttributeValue,
  Name,
  RelativeDistinguishedName,
  SubjectPublicKeyInfo,
} from '@peculiar/asn1-x509';

import { DigestAlgorithm, PKAlgorithm } from '../algorithms/algorithm_model';
import { toArrayBuffer } from '../asn1/digest_info_util';
import { MobileKeyPair } from '../models/mobile_key_pair_model';
import { algorithmIdentifierRecordOf } from './algorithm_identifier_util';

/** Signs `data` with the generated key `keyId` inside the key store. */
export type KeySigner = (
  keyId: string,
  digestAlgorithm: DigestAlgorithm,
  data: Uint8Array,
) => Promise<Uint8Array>;

const commonNameOid = '2.5.4.3';
const fixedCommonName = 'Tessel-Mobile-Key';

let fixedSubject: Name | undefined;

/** The subject of every request: CN=Tessel-Mobile-Key as a PrintableString, built once. */
function subject(): Name {
  fixedSubject ??= new Name([
    new RelativeDistinguishedName([
      new AttributeTypeAndValue({
        type: commonNameOid,
        value: new AttributeValue({ printableString: fixedCommonName }),
      }),
    ]),
  ]);
  return fixedSubject;
}

/**
 * A PKCS#10 request for the key pair's public key with the fixed subject, SHA-256 with RSA,
 * its signature made inside the key store over the DER of the request information.
 */
export async function buildCsr(keyPair: MobileKeyPair, sign: KeySigner): Promise<Uint8Array> {
  const signatureAlgorithm = PKAlgorithm.RSA.getSignatureAlgorithm();
  const info = new CertificationRequestInfo({
    version: 0,
    subject: subject(),
    subjectPKInfo: new SubjectPublicKeyInfo({
      algorithm: algorithmIdentifierRecordOf(PKAlgorithm.RSA),
      subjectPublicKey: toArrayBuffer(keyPair.publicKey),
    }),
  });
  const infoDer = new Uint8Array(AsnSerializer.serialize(info));
  const signature = await sign(keyPair.keyId, signatureAlgorithm.digestAlgorithm, infoDer);
  const request = new CertificationRequest({
    certificationRequestInfo: info,
    signatureAlgorithm: algorithmIdentifierRecordOf(signatureAlgorithm),
    signature: toArrayBuffer(signature),
  });
  return new Uint8Array(AsnSerializer.serialize(request));
}
