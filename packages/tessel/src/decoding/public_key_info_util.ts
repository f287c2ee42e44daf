/*
 * Extracts public key material, either the key bits from a SubjectPublicKeyInfo or that structure
 * from a certificate. Parsing failures of every kind surface as a TypeError with a fixed message,
 * so the underlying cause is not passed on.
 */
import { AsnParser } from '@peculiar/asn1-schema';
import { SubjectPublicKeyInfo } from '@peculiar/asn1-x509';

import { DerTag, readDer } from '../asn1/der_node_util';
import { tbsFieldsOf } from './tbs_certificate_util';

/** The content of a SubjectPublicKeyInfo's BIT STRING, without its unused-bits byte. */
export function publicKeyOfSubjectPublicKeyInfo(spki: Uint8Array): Uint8Array {
  let info: SubjectPublicKeyInfo;
  try {
    info = AsnParser.fromASN(readDer(spki).block, SubjectPublicKeyInfo);
  } catch {
    throw new TypeError('Not a SubjectPublicKeyInfo');
  }
  return new Uint8Array(info.subjectPublicKey);
}

/** The SubjectPublicKeyInfo inside a certificate's DER. */
export function subjectPublicKeyInfoOfCertificate(certificate: Uint8Array): Uint8Array {
  let spki;
  try {
    spki = tbsFieldsOf(readDer(certificate)).subjectPublicKeyInfo;
  } catch {
    throw new TypeError('Not a certificate');
  }
  // The field split can succeed without this element, since it only demands the fields up to the
  // subject; the optional chaining turns that case into the same error.
  if (spki?.tag !== DerTag.sequence) throw new TypeError('Not a certificate');
  // Copies the bytes, so the result doesn't share memory with the certificate.
  return spki.encoded.slice();
}
