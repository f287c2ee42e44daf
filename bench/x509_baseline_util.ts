import { X509Certificate } from 'node:crypto';

/** What node's X509Certificate reads of a certificate: the baseline of the decoding benches. */
export function readWithX509(encoded: Uint8Array): unknown[] {
  const certificate = new X509Certificate(encoded);
  return [
    certificate.subject,
    certificate.issuer,
    certificate.validFrom,
    certificate.validTo,
    certificate.subjectAltName,
  ];
}
