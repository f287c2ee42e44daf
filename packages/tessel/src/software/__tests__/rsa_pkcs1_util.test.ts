/*
 * Compares the BigInt RSA signature with node:crypto as the reference, then checks that a faulty
 * private operation gives an error and no signature. One 2048-bit key pair, made when the module
 * loads, serves all the tests. `withFault` derives damaged copies of it, which are signed with
 * directly and also through `Tessel`, to follow the error up to the caller.
 */
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  sign,
  verify,
  type JsonWebKey,
} from 'node:crypto';

import { DigestAlgorithm } from '../../algorithms/algorithm_model';
import { TesselErrorCodes, TesselException } from '../../exceptions/tessel_exception';
import { Tessel } from '../../tessel_service';
import { MemoryKeyStorePersistence } from '../memory_key_store_persistence';
import {
  encodeDigestInfo,
  readRsaPrivateKey,
  RsaFaultError,
  signDigestInfo,
} from '../rsa_pkcs1_util';
import { SoftwareKeyStore } from '../software_key_store_service';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const pkcs8 = new Uint8Array(privateKey.export({ type: 'pkcs8', format: 'der' }));
const spki = new Uint8Array(publicKey.export({ type: 'spki', format: 'der' }));
const random = (length: number) => new Uint8Array(randomBytes(length));
const data = new Uint8Array(randomBytes(300));

const digests: [DigestAlgorithm, string][] = [
  [DigestAlgorithm.MD5, 'md5'],
  [DigestAlgorithm.SHA1, 'sha1'],
  [DigestAlgorithm.SHA224, 'sha224'],
  [DigestAlgorithm.SHA256, 'sha256'],
  [DigestAlgorithm.SHA384, 'sha384'],
  [DigestAlgorithm.SHA512, 'sha512'],
];

/** The key with one CRT parameter altered in one bit: the private operation goes wrong. */
function withFault(parameter: 'dp' | 'dq' | 'qi'): Uint8Array {
  const jwk = privateKey.export({ format: 'jwk' }) as JsonWebKey;
  const value = Buffer.from(jwk[parameter] as string, 'base64url');
  // Flips one bit in the middle byte, index 64 of a 128-byte value, so the length stays the same.
  // The modulus and exponents are untouched, so the public key still belongs to the damaged key.
  value[value.length >> 1] ^= 0x10;
  jwk[parameter] = value.toString('base64url');
  const faulty = createPrivateKey({ key: jwk, format: 'jwk' });
  return new Uint8Array(faulty.export({ type: 'pkcs8', format: 'der' }));
}

describe('blinded PKCS#1 v1.5 signature over a given hash', () => {
  it.each(digests)('signs a %s hash as node:crypto signs the data', (algorithm, name) => {
    const hash = createHash(name).update(data).digest();
    const signature = signDigestInfo(
      readRsaPrivateKey(pkcs8),
      encodeDigestInfo(algorithm.oid, hash),
      random,
    );
    // PKCS#1 v1.5 padding has no random part, so the signatures must agree byte for byte; the
    // random blinding must leave no trace in the result.
    expect(Buffer.from(signature)).toEqual(sign(name, data, privateKey));
    expect(verify(name, data, publicKey, signature)).toBe(true);
  });

  it.each(['dp', 'dq', 'qi'] as const)(
    'returns no signature when a fault in %s spoils the private operation',
    (parameter) => {
      // Zeros will do as a hash here, since only the length of 32 has to fit SHA-256.
      const digestInfo = encodeDigestInfo(DigestAlgorithm.SHA256.oid, new Uint8Array(32));
      expect(() =>
        signDigestInfo(readRsaPrivateKey(withFault(parameter)), digestInfo, random),
      ).toThrow(RsaFaultError);
    },
  );

  it('refuses a random source that gives no blinding factor', () => {
    const digestInfo = encodeDigestInfo(DigestAlgorithm.SHA256.oid, new Uint8Array(32));
    // Zero has no inverse modulo n, so blinding with it could not be undone; a source that gives
    // nothing else must end in an error.
    const zeros = (length: number) => new Uint8Array(length);
    expect(() => signDigestInfo(readRsaPrivateKey(pkcs8), digestInfo, zeros)).toThrow(
      'no usable blinding factor',
    );
  });

  it('reaches the caller of the key store as a TesselException and no signature', async () => {
    const persistence = new MemoryKeyStorePersistence();
    // The key goes straight into the persistence, because generating one through the store would
    // give a sound key. Its public half is the correct one.
    await persistence.putKey({
      keyId: 'faulty',
      privateKeyPkcs8: withFault('dp'),
      publicKeySpki: spki,
    });
    Tessel.setChannel(new SoftwareKeyStore(persistence));
    try {
      // A rejection becomes the value; if the call resolved, its signature would land in `failure`
      // and fail the instance check.
      const failure = await Tessel.keySignHash('faulty', new Uint8Array(32)).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(TesselException);
      expect(failure).toMatchObject({
        code: TesselErrorCodes.internal,
        message: 'The RSA signature does not verify with the public key',
      });
    } finally {
      // The channel is shared by all users of `Tessel`, so it is reset even when an expectation
      // fails; otherwise later calls would reach the store with the faulty key.
      Tessel.setChannel();
    }
  });
});

it('the key of the test reads back with its public half', () => {
  const key = readRsaPrivateKey(pkcs8);
  const jwk = createPublicKey(privateKey).export({ format: 'jwk' });
  // The JWK modulus is base64url of big-endian bytes, so its hex form reads directly as the
  // BigInt.
  expect(key.n).toBe(BigInt(`0x${Buffer.from(jwk.n as string, 'base64url').toString('hex')}`));
  // 65537 is the public exponent that node:crypto uses when none is given.
  expect(key.e).toBe(65537n);
});
