import { AsnProp, AsnPropTypes, AsnSerializer } from '@peculiar/asn1-schema';
import { AlgorithmIdentifier } from '@peculiar/asn1-x509';

/** The DER of NULL, the parameters of RSA and digest algorithm identifiers. */
export const derNullParameters = new Uint8Array([0x05, 0x00]);

/** DigestInfo of PKCS#1: SEQUENCE { digestAlgorithm AlgorithmIdentifier, digest OCTET STRING }. */
class DigestInfo {
  digestAlgorithm = new AlgorithmIdentifier();
  digest = new ArrayBuffer(0);

  constructor(fields: Partial<DigestInfo> = {}) {
    Object.assign(this, fields);
  }
}
AsnProp({ type: AlgorithmIdentifier })(DigestInfo.prototype, 'digestAlgorithm');
AsnProp({ type: AsnPropTypes.OctetString })(DigestInfo.prototype, 'digest');

/** An AlgorithmIdentifier of `oid` with NULL parameters. */
export function algorithmIdentifierWithNull(oid: string): AlgorithmIdentifier {
  return new AlgorithmIdentifier({ algorithm: oid, parameters: toArrayBuffer(derNullParameters) });
}

/** The DER DigestInfo of a hash made with the digest `oid` (parameters NULL). */
export function digestInfoDer(oid: string, hash: Uint8Array): Uint8Array {
  const info = new DigestInfo({
    digestAlgorithm: algorithmIdentifierWithNull(oid),
    digest: toArrayBuffer(hash),
  });
  return new Uint8Array(AsnSerializer.serialize(info));
}

/** A copy of the bytes as an ArrayBuffer of exactly their length. */
export function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}
