import { DerTag, readDer } from '../der/der_reader_util';
import { toBytes } from '../utils/bytes_util';

/** The content of a SubjectPublicKeyInfo's BIT STRING, without its unused-bits byte. */
export function publicKeyOfSubjectPublicKeyInfo(spki: Uint8Array): Uint8Array {
  const info = readDer(spki);
  const bitString = info.tag === DerTag.sequence ? info.children[1] : undefined;
  if (bitString?.tag !== DerTag.bitString || bitString.content.length === 0) {
    throw new TypeError('Not a SubjectPublicKeyInfo');
  }
  return toBytes(bitString.content.subarray(1));
}

/** The SubjectPublicKeyInfo inside a certificate's DER. */
export function subjectPublicKeyInfoOfCertificate(certificate: Uint8Array): Uint8Array {
  const root = readDer(certificate);
  const tbs = root.tag === DerTag.sequence ? root.children[0] : undefined;
  if (tbs?.tag !== DerTag.sequence) throw new TypeError('Not a certificate');
  const fields = tbs.children;
  // The optional explicit version moves every later field one place.
  const spki = fields[fields[0]?.tag === DerTag.contextConstructed0 ? 6 : 5];
  if (spki?.tag !== DerTag.sequence) throw new TypeError('Not a certificate');
  return spki.encoded;
}
