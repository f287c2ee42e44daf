/*
 * Describes digest, public-key and signature algorithms as read-only records identified by their
 * OID. A key algorithm finds its signature algorithm by scanning a shared table whose rows point
 * at the static key and digest records. The key class refers to the signature class declared below
 * it, which works because the reference is followed only when the method is called, after the
 * module has loaded.
 */
import { TesselErrorCodes, TesselException } from '../exceptions/tessel_exception';

/** An algorithm record: equal to any other algorithm record with the same OID. */
export class BaseAlgorithm {
  constructor(
    readonly name: string,
    readonly oid: string,
  ) {}

  equals(other: unknown): boolean {
    // The name plays no part and the subclass is not compared, so a plain BaseAlgorithm equals a
    // DigestAlgorithm with the same OID. A bare OID string is not an instance and gives false.
    return other instanceof BaseAlgorithm && other.oid === this.oid;
  }

  toString(): string {
    return `${this.name} (${this.oid})`;
  }
}

/** A digest algorithm. */
export class DigestAlgorithm extends BaseAlgorithm {
  static readonly MD5 = new DigestAlgorithm('MD5', '1.2.840.113549.2.5');
  static readonly SHA1 = new DigestAlgorithm('SHA-1', '1.3.14.3.2.26');
  static readonly SHA224 = new DigestAlgorithm('SHA-224', '2.16.840.1.101.3.4.2.4');
  static readonly SHA256 = new DigestAlgorithm('SHA-256', '2.16.840.1.101.3.4.2.1');
  static readonly SHA384 = new DigestAlgorithm('SHA-384', '2.16.840.1.101.3.4.2.2');
  static readonly SHA512 = new DigestAlgorithm('SHA-512', '2.16.840.1.101.3.4.2.3');

  /**
   * Builds a new array on each read, but the records in it are the same static objects, so they
   * can still be compared by identity.
   */
  static get values(): readonly DigestAlgorithm[] {
    return [
      DigestAlgorithm.MD5,
      DigestAlgorithm.SHA1,
      DigestAlgorithm.SHA224,
      DigestAlgorithm.SHA256,
      DigestAlgorithm.SHA384,
      DigestAlgorithm.SHA512,
    ];
  }
}

/** A public-key algorithm. */
export class PKAlgorithm extends BaseAlgorithm {
  static readonly RSA = new PKAlgorithm('RSA', '1.2.840.113549.1.1.1');

  /** The signature algorithm to use with this key algorithm: the first one over SHA-256. */
  getSignatureAlgorithm(): SignatureAlgorithm {
    // The search follows table order: for RSA the MD5, SHA-1 and SHA-224 rows fail the digest test
    // and the fourth row, SHA256withRSA, is returned. Supporting another key algorithm takes a row
    // that pairs it with SHA-256.
    const found = SignatureAlgorithm.values.find(
      (s) => s.pkAlgorithm.equals(this) && s.digestAlgorithm.equals(DigestAlgorithm.SHA256),
    );
    // Reached for a key algorithm whose OID is not that of RSA, since each row is built on
    // PKAlgorithm.RSA.
    if (!found) {
      throw new TesselException(
        TesselErrorCodes.algorithmNotSupported,
        `Algorithm not supported: ${this.toString()}`,
      );
    }
    return found;
  }
}

/** A signature algorithm: a key algorithm over a digest algorithm. */
export class SignatureAlgorithm extends BaseAlgorithm {
  private static table: readonly SignatureAlgorithm[] | undefined;

  constructor(
    name: string,
    oid: string,
    readonly pkAlgorithm: PKAlgorithm,
    readonly digestAlgorithm: DigestAlgorithm,
  ) {
    super(name, oid);
  }

  /** Every known signature algorithm, in table order (built at first use). */
  static get values(): readonly SignatureAlgorithm[] {
    // Assigned only while the table is undefined, so later reads return the same array and the
    // same row objects.
    SignatureAlgorithm.table ??= [
      new SignatureAlgorithm(
        'MD5withRSA',
        '1.2.840.113549.1.1.4',
        PKAlgorithm.RSA,
        DigestAlgorithm.MD5,
      ),
      new SignatureAlgorithm(
        'SHA1withRSA',
        '1.2.840.113549.1.1.5',
        PKAlgorithm.RSA,
        DigestAlgorithm.SHA1,
      ),
      new SignatureAlgorithm(
        'SHA224withRSA',
        '1.2.840.113549.1.1.14',
        PKAlgorithm.RSA,
        DigestAlgorithm.SHA224,
      ),
      new SignatureAlgorithm(
        'SHA256withRSA',
        '1.2.840.113549.1.1.11',
        PKAlgorithm.RSA,
        DigestAlgorithm.SHA256,
      ),
      new SignatureAlgorithm(
        'SHA384withRSA',
        '1.2.840.113549.1.1.12',
        PKAlgorithm.RSA,
        DigestAlgorithm.SHA384,
      ),
      new SignatureAlgorithm(
        'SHA512withRSA',
        '1.2.840.113549.1.1.13',
        PKAlgorithm.RSA,
        DigestAlgorithm.SHA512,
      ),
    ];
    return SignatureAlgorithm.table;
  }
}
