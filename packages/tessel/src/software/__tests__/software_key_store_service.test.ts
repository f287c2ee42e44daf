/*
 * Runs the same tests over two builds of `SoftwareKeyStore`, one with WebCrypto in memory and one
 * with Node-style crypto over files, so both must behave alike. Signatures are verified by the
 * openssl command line, which shares no code with the store. Within a build, one store and one
 * main key serve all the tests, so the certificate tests make keys of their own and remove what
 * they import. The error table calls the store directly and expects a `TesselPlatformError` with a
 * fixed code.
 */
import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';

import { androidKeyStore, temporaryFolder } from '../../../fixtures/android_key_store_fake';
import { readFixture } from '../../../fixtures/der_fixture_util';
import { issueCertificate } from '../../../fixtures/issued_certificate_fixture_util';
import { OpensslWorkspace } from '../../../fixtures/openssl_fixture_util';
import { DigestAlgorithm } from '../../algorithms/algorithm_model';
import { TesselPlatformError } from '../../channel/tessel_channel_contract';
import { SoftwareKeyStore } from '../software_key_store_service';

/**
 * Pairs the algorithm, whose OID goes to the store, with the name that openssl and `createHash`
 * use for the same digest.
 */
const digests = [
  { algorithm: DigestAlgorithm.MD5, openssl: 'md5' },
  { algorithm: DigestAlgorithm.SHA1, openssl: 'sha1' },
  { algorithm: DigestAlgorithm.SHA224, openssl: 'sha224' },
  { algorithm: DigestAlgorithm.SHA256, openssl: 'sha256' },
  { algorithm: DigestAlgorithm.SHA384, openssl: 'sha384' },
  { algorithm: DigestAlgorithm.SHA512, openssl: 'sha512' },
];

const folder = temporaryFolder('tessel-store-');
/**
 * Gives each file-based store a new folder, so it starts empty.
 */
let folders = 0;
/** The browser's store (WebCrypto, signing a given hash in BigInt) and Android's (quick-crypto API, files). */
const stores: [string, () => SoftwareKeyStore][] = [
  ['WebCrypto in memory', () => new SoftwareKeyStore()],
  [
    'Node-style crypto over files',
    () => androidKeyStore(path.join(folder.folder, `store-${folders++}`)),
  ],
];

afterAll(() => folder.dispose());

describe.each(stores)('over %s', (_name, makeStore) => {
  let workspace: OpensslWorkspace;
  let store: SoftwareKeyStore;
  let keyId: string;
  let spki: Uint8Array;
  const data = new Uint8Array(randomBytes(1000));

  // The store makes the key first, since its public half is then written as `key.pem`. The openssl
  // commands below name that file and `data.bin`, so both must exist before any test runs.
  beforeAll(async () => {
    workspace = new OpensslWorkspace();
    workspace.makeCa();
    store = makeStore();
    // The parentheses make this an assignment to the outer variables; without them the line would
    // start a block. `publicKeyEncoded` is stored under the name `spki`.
    ({ keyId, publicKeyEncoded: spki } = await store.generateRsaKeyPair({ keySize: 2048 }));
    workspace.writePublicKey('key.pem', spki);
    workspace.write('data.bin', data);
  });

  afterAll(() => workspace.dispose());

  /** A certificate of the test CA for the store's key `id`. */
  const issueFor = (id: string, publicKeyEncoded: Uint8Array, name: string) =>
    issueCertificate(workspace, store, id, publicKeyEncoded, name);

  describe('SoftwareKeyStore signatures', () => {
    it('generates a 2048-bit RSA key with exponent 65537', () => {
      const text = workspace.check('pkey', '-pubin', '-in', 'key.pem', '-noout', '-text');
      expect(text).toContain('Public-Key: (2048 bit)');
      expect(text).toContain('Exponent: 65537');
    });

    it.each(digests)(
      'signs data under $openssl; openssl dgst verifies it',
      async ({ algorithm, openssl }) => {
        const { signature } = await store.keySignData({
          keyId,
          digestAlgorithm: algorithm.oid,
          data,
        });
        workspace.write(`data-${openssl}.sig`, signature);
        const result = workspace.run(
          'dgst',
          `-${openssl}`,
          '-verify',
          'key.pem',
          '-signature',
          `data-${openssl}.sig`,
          'data.bin',
        );
        expect(result.output).toContain('Verified OK');
      },
    );

    it.each(digests)(
      'signs a given $openssl hash; openssl pkeyutl verifies it and it equals the data signature',
      async ({ algorithm, openssl }) => {
        // The hash is computed outside the store, which then has to sign it without hashing again.
        const hash = new Uint8Array(createHash(openssl).update(data).digest());
        const { signature } = await store.keySignHash({
          keyId,
          digestAlgorithm: algorithm.oid,
          hash,
        });
        workspace.write(`hash-${openssl}.bin`, hash);
        workspace.write(`hash-${openssl}.sig`, signature);
        // `pkeyutl` takes the input as a finished hash. The `digest` option tells it which
        // algorithm identifier to expect beside the hash inside the signature; without it, the
        // bare hash would be compared with the whole padded content.
        const result = workspace.run(
          'pkeyutl',
          '-verify',
          '-pubin',
          '-inkey',
          'key.pem',
          '-in',
          `hash-${openssl}.bin`,
          '-sigfile',
          `hash-${openssl}.sig`,
          '-pkeyopt',
          `digest:${openssl}`,
        );
        expect(result.output).toContain('Signature Verified Successfully');
        const fromData = await store.keySignData({ keyId, digestAlgorithm: algorithm.oid, data });
        // PKCS#1 v1.5 signatures are deterministic, so signing the hash and signing the data must
        // give identical bytes.
        expect(signature).toEqual(fromData.signature);
      },
    );
  });

  describe('SoftwareKeyStore certificates', () => {
    it('imports an issued certificate onto its key, lists, signs with and removes it', async () => {
      // This pair hides the outer `keyId` on purpose of scope: removing the certificate at the end
      // deletes its key, while the outer key is still needed by the error cases.
      const { keyId, publicKeyEncoded } = await store.generateRsaKeyPair({ keySize: 2048 });
      const encoded = await issueFor(keyId, publicKeyEncoded, 'issued');
      const imported = await store.importCertificate({ certificateContent: encoded, keyId });
      // The thumbprint is the padded base64 text of the SHA-256 over the whole DER certificate.
      const thumbprint = createHash('sha256').update(encoded).digest('base64');
      expect(imported).toEqual({ encoded, thumbprint });
      // The exact list holds only if no earlier test left a certificate in the shared store.
      expect(await store.listCertificatesWithKey()).toEqual([{ encoded, thumbprint }]);

      const hash = new Uint8Array(createHash('sha256').update(data).digest());
      const args = { digestAlgorithm: DigestAlgorithm.SHA256.oid, hash };
      const byCertificate = await store.signHash({ certificateThumbprint: thumbprint, ...args });
      const byKey = await store.keySignHash({ keyId, ...args });
      expect(byCertificate).toEqual(byKey);
      const byData = await store.signData({
        certificateThumbprint: thumbprint,
        digestAlgorithm: args.digestAlgorithm,
        data,
      });
      expect(byData).toEqual(byKey);

      await store.removeCertificate({ certificateThumbprint: thumbprint });
      expect(await store.listCertificatesWithKey()).toEqual([]);
      // With its last certificate gone the key is deleted too, so signing by key id fails as well.
      await expect(store.keySignHash({ keyId, ...args })).rejects.toMatchObject({
        code: 'keyNotFound',
      });
    });

    it('keeps a key while another certificate still uses it', async () => {
      // Both certificates are issued for this one key, so the key has two users.
      const pair = await store.generateRsaKeyPair({ keySize: 2048 });
      const first = await store.importCertificate({
        certificateContent: await issueFor(pair.keyId, pair.publicKeyEncoded, 'first'),
        keyId: pair.keyId,
      });
      const second = await store.importCertificate({
        certificateContent: await issueFor(pair.keyId, pair.publicKeyEncoded, 'second'),
        keyId: pair.keyId,
      });
      // Certificates are listed in the order of their import.
      expect((await store.listCertificatesWithKey()).map((c) => c.thumbprint)).toEqual([
        first.thumbprint,
        second.thumbprint,
      ]);

      // The second certificate still refers to the key, so this removal must leave the key in
      // place.
      await store.removeCertificate({ certificateThumbprint: first.thumbprint });
      const hash = new Uint8Array(32);
      // A function, because the same signature is tried twice: it must work while the second
      // certificate exists and fail once it is removed.
      const sign = () =>
        store.signHash({
          certificateThumbprint: second.thumbprint,
          digestAlgorithm: DigestAlgorithm.SHA256.oid,
          hash,
        });
      await expect(sign()).resolves.toHaveProperty('signature');
      await store.removeCertificate({ certificateThumbprint: second.thumbprint });
      // The certificate is looked up before its key, so this path reports the missing certificate,
      // while the direct call below reports the missing key.
      await expect(sign()).rejects.toMatchObject({ code: 'certificateNotFound' });
      await expect(
        store.keySignHash({ keyId: pair.keyId, digestAlgorithm: DigestAlgorithm.SHA256.oid, hash }),
      ).rejects.toMatchObject({ code: 'keyNotFound' });
    });
  });

  describe('SoftwareKeyStore errors', () => {
    const sha256 = DigestAlgorithm.SHA256.oid;
    const hash = new Uint8Array(32);
    // Each case gives the title, the expected code and the call. The calls are wrapped in
    // functions because `store` and `keyId` are still unset when the table is built; `beforeAll`
    // fills them in later. Each call has one wrong input: 2047 bits, for instance, is not a
    // multiple of 8, and a 20-byte hash is 12 bytes short for SHA-256.
    const cases: [string, string, () => Promise<unknown>][] = [
      [
        'an unknown key',
        'keyNotFound',
        () => store.keySignHash({ keyId: 'nope', digestAlgorithm: sha256, hash }),
      ],
      [
        'data with an unknown key',
        'keyNotFound',
        () => store.keySignData({ keyId: 'nope', digestAlgorithm: sha256, data }),
      ],
      [
        'an unknown thumbprint',
        'certificateNotFound',
        () => store.signHash({ certificateThumbprint: 'nope', digestAlgorithm: sha256, hash }),
      ],
      [
        'data with an unknown thumbprint',
        'certificateNotFound',
        () => store.signData({ certificateThumbprint: 'nope', digestAlgorithm: sha256, data }),
      ],
      [
        'removing an unknown thumbprint',
        'certificateNotFound',
        () => store.removeCertificate({ certificateThumbprint: 'nope' }),
      ],
      [
        'an unknown digest',
        'unknownAlgorithm',
        () => store.keySignHash({ keyId, digestAlgorithm: '1.2.3', hash }),
      ],
      [
        'data under an unknown digest',
        'unknownAlgorithm',
        () => store.keySignData({ keyId, digestAlgorithm: '1.2.3', data }),
      ],
      [
        'a hash of the wrong length',
        'internal',
        () => store.keySignHash({ keyId, digestAlgorithm: sha256, hash: new Uint8Array(20) }),
      ],
      [
        'a missing argument',
        'internal',
        () => store.keySignData({ keyId, digestAlgorithm: sha256 } as never),
      ],
      ['a 512-bit key', 'algorithmNotSupported', () => store.generateRsaKeyPair({ keySize: 512 })],
      [
        'a key size not in whole bytes',
        'algorithmNotSupported',
        () => store.generateRsaKeyPair({ keySize: 2047 }),
      ],
      [
        'a key size that is no number',
        'algorithmNotSupported',
        () => store.generateRsaKeyPair({ keySize: '2048' as never }),
      ],
      [
        'importing onto an unknown key',
        'keyNotFound',
        () => store.importCertificate({ certificateContent: readFixture('person'), keyId: 'nope' }),
      ],
      [
        'importing bytes that are no certificate',
        'internal',
        () => store.importCertificate({ certificateContent: new Uint8Array([1, 2, 3]), keyId }),
      ],
      [
        'importing the certificate of another key',
        'internal',
        () => store.importCertificate({ certificateContent: readFixture('person'), keyId }),
      ],
    ];

    it.each(cases)('%s fails with %s', async (_case, code, call) => {
      // A call that resolves gives undefined here, which fails the instance check instead of
      // passing unnoticed.
      const failure = await call().then(
        () => undefined,
        (error: unknown) => error,
      );
      // The class matters as well as the code: an ordinary Error from the crypto or DER code must
      // not reach the caller unconverted.
      expect(failure).toBeInstanceOf(TesselPlatformError);
      expect(failure).toMatchObject({ code });
    });
  });
});
