/*
 * Checks that the cache returns what a plain decode would, whether a certificate is seen for the
 * first time or again. Each test builds its own cache, so no entries carry over. Two tests replace
 * the digest with a constant, which puts every certificate in one bucket and leaves the byte
 * comparison alone to pick the entry.
 */
import {
  certificateDer,
  certificateWithAttributeTypeDer,
  fixtureNames,
  longArcObjectIdentifierDer,
  nameDer,
  readFixture,
} from '../../../fixtures/der_fixture_util';
import { CertificateDecodingException } from '../../exceptions/certificate_decoding_exception';
import { decodeCertificate } from '../certificate_decoder_util';
import { DecodedCertificateCache } from '../decoded_certificate_cache_util';

/** Certificates that differ only in the subject's common name, of the same length. */
const withSubject = (commonName: string) =>
  certificateDer({ subject: nameDer([['2.5.4.3', commonName]]) });

describe('DecodedCertificateCache', () => {
  it.each(fixtureNames)('gives %s again as the record a first decode gives', (name) => {
    const cache = new DecodedCertificateCache();
    const first = cache.decode(readFixture(name), 'first');
    const again = readFixture(name);
    const reloaded = cache.decode(again, 'again');

    expect(first).toEqual(decodeCertificate(readFixture(name), 'first'));
    expect(reloaded).toEqual(decodeCertificate(again, 'again'));
    // A hit builds a new record, because the thumbprint and the bytes belong to the current
    // caller.
    expect(reloaded).not.toBe(first);
    expect(reloaded.encoded).toBe(again);
  });

  it('tells certificates of one bucket apart by their bytes', () => {
    const cache = new DecodedCertificateCache(() => 7);
    const names = ['Alpha', 'Bravo', 'Gamma'];
    const encodings = names.map(withSubject);
    // Equal lengths matter: with different ones the comparison would stop at its length check and
    // never look at the bytes.
    expect(new Set(encodings.map((bytes) => bytes.length)).size).toBe(1);

    for (const bytes of encodings) cache.decode(bytes, 't');
    // Looked up again in another order, each from bytes of its own.
    for (const index of [2, 0, 1]) {
      expect(cache.decode(encodings[index].slice(), 't').subjectName).toBe(names[index]);
    }
  });

  it('keeps its own copy, so bytes changed after a decode are not taken for the old ones', () => {
    const cache = new DecodedCertificateCache(() => 7);
    const bytes = withSubject('Alpha');
    const original = bytes.slice();
    cache.decode(bytes, 't');

    // Overwrites the caller's array in place, which works because both encodings have the same
    // length. An entry sharing this array would now match Bravo's bytes and answer with Alpha's
    // record.
    bytes.set(withSubject('Bravo'));
    expect(cache.decode(bytes, 't').subjectName).toBe('Bravo');
    expect(cache.decode(original, 't').subjectName).toBe('Alpha');
  });

  it('decodes a refused certificate afresh each time, with the same refusal', () => {
    const cache = new DecodedCertificateCache();
    const encoded = certificateWithAttributeTypeDer(longArcObjectIdentifierDer(160_000));
    const refusal = new CertificateDecodingException(
      'TBSCertificate: object identifier arc too long',
    );
    expect(() => cache.decode(encoded, 't')).toThrow(refusal);
    // The first call stored nothing, so this one runs the full decode again and fails with the
    // same message.
    expect(() => cache.decode(encoded, 't')).toThrow(refusal);
  });
});
