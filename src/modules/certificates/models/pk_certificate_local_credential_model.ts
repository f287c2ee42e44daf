import { field, valueRecord, type RecordInput } from '@/utils/record';

import {
  CredentialPasswordHash,
  textsEqualInConstantTime,
  type CredentialHashParameters,
} from './credential_password_hash_model';

const byteCount = (bytes: Uint8Array) => `${bytes.length} bytes`;

const credentialFields = {
  thumbprint: field.of<string>(),
  /**
   * Only in a record of an earlier version: the password in clear, or (a later one) its hash
   * as one text (`CredentialPasswordHash.parse`). Never written now. Never printed.
   */
  password: field.optional<string>().hidden(),
  /** Random, new for every record. */
  passwordSalt: field.optional<Uint8Array>().printed(byteCount),
  /** PBKDF2-HMAC-SHA-256 of the password's UTF-8 bytes with `passwordSalt`. */
  passwordHash: field.optional<Uint8Array>().hidden(),
  hashIterations: field.optional<number>(),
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
    return PKCertificateLocalCredential.withHash(
      thumbprint,
      await CredentialPasswordHash.derive(password, parameters),
    );
  }

  static withHash(thumbprint: string, hash: CredentialPasswordHash): PKCertificateLocalCredential {
    return new PKCertificateLocalCredential({
      thumbprint,
      passwordSalt: hash.salt,
      passwordHash: hash.hash,
      hashIterations: hash.iterations,
    });
  }

  /**
   * The stored hash (from the one text of an earlier record too); undefined for a record that
   * holds the password in clear, or whose parts cannot be a hash.
   */
  get hash(): CredentialPasswordHash | undefined {
    const { passwordSalt, passwordHash, hashIterations } = this;
    if (passwordSalt && passwordHash && hashIterations !== undefined) {
      return CredentialPasswordHash.of(hashIterations, passwordSalt, passwordHash);
    }
    return this.password === undefined ? undefined : CredentialPasswordHash.parse(this.password);
  }

  /** Whether this record is of an earlier version (the password field), to be rewritten. */
  get isEarlierForm(): boolean {
    return this.password !== undefined && this.passwordHash === undefined;
  }

  /** False for a record of an earlier version that holds the password in clear. */
  get isProtected(): boolean {
    return this.hash !== undefined;
  }

  /**
   * This credential as records are written now (itself when it already is): an earlier hash
   * keeps its salt and count, a clear password is hashed (with `parameters`).
   */
  async currentForm(parameters?: CredentialHashParameters): Promise<PKCertificateLocalCredential> {
    if (!this.isEarlierForm) return this;
    const hash = this.hash;
    if (hash) return PKCertificateLocalCredential.withHash(this.thumbprint, hash);
    return PKCertificateLocalCredential.create(this.thumbprint, this.password ?? '', parameters);
  }

  /** Whether `password`, exactly as typed, is this certificate's password. */
  async matches(password: string): Promise<boolean> {
    const hash = this.hash;
    if (hash) return hash.matches(password);
    if (!this.isEarlierForm) return false;
    return textsEqualInConstantTime(password, this.password ?? '');
  }

  /** Leaves the password out; tells whether it is kept as a hash. */
  toString(): string {
    return `PKCertificateLocalCredential(thumbprint: ${this.thumbprint}, protected: ${this.isProtected})`;
  }
}
