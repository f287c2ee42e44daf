import { AsnConvert } from '@peculiar/asn1-schema';
import { SubjectPublicKeyInfo } from '@peculiar/asn1-x509';

import { toBytes } from '../utils/bytes_util';

/** The content of a SubjectPublicKeyInfo's BIT STRING, without its unused-bits byte. */
export function publicKeyOfSubjectPublicKeyInfo(spki: Uint8Array): Uint8Array {
  return toBytes(AsnConvert.parse(spki, SubjectPublicKeyInfo).subjectPublicKey);
}
