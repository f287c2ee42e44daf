import { IcpBrasilCertificateFields } from './icp_brasil_certificate_fields_model';
import { Name } from './name_model';

export interface PKCertificateFields {
  thumbprint: string;
  subject: Name;
  issuer: Name;
  subjectName?: string;
  issuerName?: string;
  notBefore: Date;
  notAfter: Date;
  email?: string;
  encoded: Uint8Array;
  pkiBrazil: IcpBrasilCertificateFields;
}

/** A certificate of the key store with its decoded fields. Compared by identity. */
export class PKCertificate {
  /** The key store's thumbprint text, unchanged (base64, padding may be missing). */
  readonly thumbprint: string;
  readonly subject: Name;
  readonly issuer: Name;
  /** The subject's common name. */
  readonly subjectName?: string;
  /** The issuer's common name. */
  readonly issuerName?: string;
  readonly notBefore: Date;
  readonly notAfter: Date;
  /** The first rfc822Name of the subject alternative name. */
  readonly email?: string;
  /** The DER encoding as the key store gave it. */
  readonly encoded: Uint8Array;
  readonly pkiBrazil: IcpBrasilCertificateFields;

  constructor(fields: PKCertificateFields) {
    this.thumbprint = fields.thumbprint;
    this.subject = fields.subject;
    this.issuer = fields.issuer;
    this.subjectName = fields.subjectName;
    this.issuerName = fields.issuerName;
    this.notBefore = fields.notBefore;
    this.notAfter = fields.notAfter;
    this.email = fields.email;
    this.encoded = fields.encoded;
    this.pkiBrazil = fields.pkiBrazil;
  }

  toString(): string {
    return (
      `PKCertificate(thumbprint: ${this.thumbprint}, subject: ${this.subject.toString()}, ` +
      `issuer: ${this.issuer.toString()}, subjectName: ${this.subjectName}, ` +
      `issuerName: ${this.issuerName}, notBefore: ${this.notBefore.toISOString()}, ` +
      `notAfter: ${this.notAfter.toISOString()}, email: ${this.email}, ` +
      `encoded: ${this.encoded.length} bytes, pkiBrazil: ${this.pkiBrazil.toString()})`
    );
  }
}
