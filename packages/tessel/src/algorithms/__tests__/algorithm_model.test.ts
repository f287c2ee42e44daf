/*
 * Checks how algorithm records compare, how they print, and how a key algorithm leads to its
 * signature algorithm. Equality rests on the OID alone, so records with another name or class
 * still match, and the lookup results are compared by identity with the shared static records.
 */
import { TesselErrorCodes, TesselException } from '../../exceptions/tessel_exception';
import {
  BaseAlgorithm,
  DigestAlgorithm,
  PKAlgorithm,
  SignatureAlgorithm,
} from '../algorithm_model';

describe('algorithm records', () => {
  it.each([
    [
      'same OID, other name',
      new DigestAlgorithm('sha256', '2.16.840.1.101.3.4.2.1'),
      DigestAlgorithm.SHA256,
      true,
    ],
    [
      'same OID, other kind',
      new BaseAlgorithm('x', DigestAlgorithm.SHA256.oid),
      DigestAlgorithm.SHA256,
      true,
    ],
    ['SHA-256 and SHA-512', DigestAlgorithm.SHA256, DigestAlgorithm.SHA512, false],
    ['a record and its OID text', DigestAlgorithm.SHA256, DigestAlgorithm.SHA256.oid, false],
  ])('equality: %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it.each([
    [DigestAlgorithm.SHA256, 'SHA-256 (2.16.840.1.101.3.4.2.1)'],
    [PKAlgorithm.RSA, 'RSA (1.2.840.113549.1.1.1)'],
    [DigestAlgorithm.MD5, 'MD5 (1.2.840.113549.2.5)'],
  ])('prints %s', (algorithm, text) => {
    expect(algorithm.toString()).toBe(text);
    expect(`${algorithm}`).toBe(text);
  });

  it('picks SHA256withRSA for RSA, not the first row', () => {
    expect(SignatureAlgorithm.values[0].name).toBe('MD5withRSA');
    const chosen = PKAlgorithm.RSA.getSignatureAlgorithm();
    expect([chosen.name, chosen.oid]).toEqual(['SHA256withRSA', '1.2.840.113549.1.1.11']);
    expect(chosen.digestAlgorithm).toBe(DigestAlgorithm.SHA256);
    // This PKAlgorithm is a new object with another name, but its OID matches, so the lookup
    // returns the very same table row. The identity check would fail if the table were rebuilt on
    // each read.
    expect(new PKAlgorithm('rsa', PKAlgorithm.RSA.oid).getSignatureAlgorithm()).toBe(chosen);
  });

  it('has no signature algorithm for another key algorithm', () => {
    // No table row has a key algorithm with this OID, so the search finds nothing and the
    // exception is raised.
    const ec = new PKAlgorithm('EC', '1.2.840.10045.2.1');
    expect(() => ec.getSignatureAlgorithm()).toThrow(
      expect.objectContaining({ code: TesselErrorCodes.algorithmNotSupported }) as TesselException,
    );
  });
});
