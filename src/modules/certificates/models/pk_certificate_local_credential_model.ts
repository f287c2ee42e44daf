import {
  CredentialPasswordHash,
  textsEqualInConstantTime,
  type CredentialHashParameters,
} from './credential_password_hash_model';

export interface PKCertificateLocalCredentialFields {
  readonly thumbprint: string;
  /**
   * The stored form of the password: its salted slow hash with salt and parameters
   * (`CredentialPasswordHash.encode`). A record written by an earlier version holds the
   * password itself here.
   */
  readonly password: string;
}

/** The local password of one certificate, stored under the certificate's thumbprint. */
export class PKCertificateLocalCredential implements PKCertificateLocalCredentialFields {
  readonly thumbprint: string;
  readonly password: string;

  constructor(fields: PKCertificateLocalCredentialFields) {
    this.thumbprint = fields.thumbprint;
    this.password = fields.password;
    Object.freeze(this);
  }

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

  copyWith(changes: Partial<PKCertificateLocalCredentialFields>): PKCertificateLocalCredential {
    return new PKCertificateLocalCredential({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PKCertificateLocalCredential &&
      other.thumbprint === this.thumbprint &&
      other.password === this.password
    );
  }

  /** Leaves the password out. */
  toString(): string {
    return `PKCertificateLocalCredential(thumbprint: ${this.thumbprint}, protected: ${this.isProtected})`;
  }
}
