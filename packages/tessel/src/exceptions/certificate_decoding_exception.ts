/** A certificate whose DER does not have the shape of an X.509 certificate. */
export class CertificateDecodingException extends Error {
  constructor(reason: string) {
    super(`Certificate cannot be decoded: ${reason}`);
    this.name = 'CertificateDecodingException';
  }
}
