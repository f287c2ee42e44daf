import { field, valueRecord, type RecordInput } from '@/utils/record';

import {
  CredentialPasswordHash,
  textsEqualInConstantTime,
  type CredentialHashParameters,
} from './credential_password_hash_model';

const credentialFields = {
  thumbprint: field.of<string>(),
  /**
   * The stored form of the password: its salted slow hash with salt and parameters
   * (`CredentialPasswordHash.encode`). A record written by an earlier version holds the
   * password itself here. Never printed.
   */
  password: field.of<string>().hidden(),
};

export type PKCertificateLocalCredentialFields = RecordInput<typeof credentialFields>;

/** The local password of one certificate, stored under the certificate's thumbprint. */
export class PKCertificateLocalCredential extends valueRecord(
  'PKCertificateLocalCredential',
  credentialFields,
) {
  /**
   * The credential of a password the user has just created; only its hash is kept (with the
   * default parameters unless others are given).
   */
  static async create(
    thumbprint: string,
    password: string,
    parameters?: CredentialHashParameters,
  ): Promise<PKCertificateLocalCredential> {
    const hash = await CredentialPasswordHash.derive(password, parameters);
    return new PKCertificateLocalCredential({ thumbprint, password: hash.encode() });
  }

  /** The stored hash; undefined for a record that holds the password in clear. */
  get passwordHash(): CredentialPasswordHash | undefined {
    return CredentialPasswordHash.parse(this.password);
  }

  /** False for a record of an earlier version, which holds the password in clear. */
  get isProtected(): boolean {
    return this.passwordHash !== undefined;
  }

  /** This credential in the protected form (itself when it already is). */
  async protect(parameters?: CredentialHashParameters): Promise<PKCertificateLocalCredential> {
    if (this.isProtected) return this;
    return PKCertificateLocalCredential.create(this.thumbprint, this.password, parameters);
  }

  /** Whether `password`, exactly as typed, is this certificate's password. */
  async matches(password: string): Promise<boolean> {
    const hash = this.passwordHash;
    if (hash) return hash.matches(password);
    return textsEqualInConstantTime(password, this.password);
  }

  /** Leaves the password out; tells whether it is kept as a hash. */
  toString(): string {
    return `PKCertificateLocalCredential(thumbprint: ${this.thumbprint}, protected: ${this.isProtected})`;
  }
}
