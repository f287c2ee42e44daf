/*
 * Exercises the software key store on real files, with an in-memory secure store holding the
 * wrapping key. A test gets a device of its own and calls `open` again to imitate a restart, so
 * whatever the second store knows must have come from the folder and the secure store. The first
 * group covers persistence, secrecy and overlapping writes; the second spoils one part of the
 * device and expects calls to fail without changing what is stored.
 */
import { createHash, createPublicKey, randomBytes, verify } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  androidKeyStore,
  MemorySecureValueStore,
  temporaryFolder,
} from '../../../fixtures/android_key_store_fake';
import { issueCertificate } from '../../../fixtures/issued_certificate_fixture_util';
import { OpensslWorkspace } from '../../../fixtures/openssl_fixture_util';
import { DigestAlgorithm } from '../../algorithms/algorithm_model';
import { TesselPlatformError } from '../../channel/tessel_channel_contract';
import { keyStoreFileName } from '../file_key_store_persistence';
import { NodeStyleCryptoAdapter } from '../node_style_crypto_adapter';
import { wrappingKeyName } from '../secure_store_wrapping_key_service';

const sha256 = DigestAlgorithm.SHA256.oid;
/**
 * The digest of the text "agreement"; the restart test later verifies against the text itself,
 * which shows that the given hash was signed as it is and not hashed again.
 */
const hash = new Uint8Array(createHash('sha256').update('agreement').digest());
const root = temporaryFolder('tessel-files-');
let folders = 0;
let workspace: OpensslWorkspace;

beforeAll(() => {
  workspace = new OpensslWorkspace();
  workspace.makeCa();
});

afterAll(() => {
  workspace.dispose();
  root.dispose();
});

/** A folder of its own and the secure store beside it: one device. */
function device() {
  const folder = path.join(root.folder, `device-${folders++}`);
  const secure = new MemorySecureValueStore();
  // Each `open` builds a new store over the same folder and the same secure store.
  return { folder, secure, open: () => androidKeyStore(folder, secure) };
}

describe('the Android software key store on files', () => {
  it('keeps keys and certificates across a restart, and signs with them after it', async () => {
    const { open } = device();
    const before = open();
    const { keyId, publicKeyEncoded } = await before.generateRsaKeyPair({ keySize: 2048 });
    const encoded = await issueCertificate(
      workspace,
      before,
      keyId,
      publicKeyEncoded,
      `restart-${folders}`,
    );
    const { thumbprint } = await before.importCertificate({ certificateContent: encoded, keyId });

    const after = open();
    expect(await after.listCertificatesWithKey()).toEqual([{ encoded, thumbprint }]);
    const { signature } = await after.signHash({
      certificateThumbprint: thumbprint,
      digestAlgorithm: sha256,
      hash,
    });
    const key = createPublicKey({
      key: Buffer.from(publicKeyEncoded),
      format: 'der',
      type: 'spki',
    });
    expect(verify('sha256', Buffer.from('agreement'), key, signature)).toBe(true);

    await after.removeCertificate({ certificateThumbprint: thumbprint });
    const third = open();
    expect(await third.listCertificatesWithKey()).toEqual([]);
    // Removing the only certificate of a key removes the key too, and a newly opened store must
    // see that as well.
    await expect(third.keySignHash({ keyId, digestAlgorithm: sha256, hash })).rejects.toMatchObject(
      {
        code: 'keyNotFound',
      },
    );
  });

  it('writes no private key in clear, and keeps the wrapping key in the secure store', async () => {
    const { folder, secure, open } = device();
    // The spy still calls the real method; it only records the result, which gives the test the
    // clear private key to search for.
    const generate = jest.spyOn(NodeStyleCryptoAdapter.prototype, 'generateRsaKeyPair');
    const { publicKeyEncoded } = await open().generateRsaKeyPair({ keySize: 2048 });
    // The recorded result must be read before `mockRestore`, which also clears the recorded calls.
    const { privateKeyPkcs8 } = await generate.mock.results[0].value;
    generate.mockRestore();

    const file = readFileSync(path.join(folder, keyStoreFileName));
    // The public key is stored as base64 text, so finding it shows that this kind of search can
    // find a key in the file.
    expect(file.includes(Buffer.from(publicKeyEncoded).toString('base64'))).toBe(true);
    expect(file.includes(Buffer.from(privateKeyPkcs8))).toBe(false);
    // Characters 40 to 79 stand for bytes 30 to 59 of the key, so even a fragment of its base64
    // text would be noticed.
    expect(file.includes(Buffer.from(privateKeyPkcs8).toString('base64').slice(40, 80))).toBe(
      false,
    );
    expect(Buffer.from(secure.values.get(wrappingKeyName)!, 'base64')).toHaveLength(32);
  });

  it('loses no change when operations overlap', async () => {
    const { open } = device();
    const store = open();
    // Three generations start before any has finished. If one wrote back a state read before
    // another's change, a key would be lost and its signature below would fail.
    const pairs = await Promise.all(
      [1, 2, 3].map(() => store.generateRsaKeyPair({ keySize: 1024 })),
    );
    const again = open();
    for (const { keyId } of pairs) {
      await expect(
        again.keySignHash({ keyId, digestAlgorithm: sha256, hash }),
      ).resolves.toHaveProperty('signature');
    }
  });
});

describe('the Android software key store fails closed', () => {
  // Each case has its title, the step that spoils the device and the error code expected
  // afterwards.
  const cases: [string, (secure: MemorySecureValueStore, folder: string) => void, string][] = [
    ['the wrapping key is gone from the secure store', (s) => s.values.clear(), 'internal'],
    [
      'the secure store holds another wrapping key',
      (s) => s.values.set(wrappingKeyName, randomBytes(32).toString('base64')),
      'internal',
    ],
    [
      'the secure store value is damaged',
      (s) => s.values.set(wrappingKeyName, 'not a key'),
      'internal',
    ],
    [
      'the secure store cannot be read',
      (s) => {
        // Only the read method of this one instance is replaced; its `values` map stays readable,
        // so the test can still compare the wrapping key.
        s.getItemAsync = () => Promise.reject(new Error('keystore locked'));
      },
      'platformNotSupported',
    ],
    [
      'the key store file is damaged',
      (_s, folder) => writeFileSync(path.join(folder, keyStoreFileName), '{"version":1,"keys":'),
      'internal',
    ],
  ];

  it.each(cases)(
    'when %s: no signature, no new key, nothing overwritten',
    async (_case, spoil, code) => {
      const { folder, secure, open } = device();
      const { keyId } = await open().generateRsaKeyPair({ keySize: 1024 });
      spoil(secure, folder);
      // Both snapshots are taken after the spoiling, so the damaged state is what must stay
      // unchanged; with the secure store cleared, the expected value is undefined.
      const wrappingKey = secure.values.get(wrappingKeyName);
      const file = readFileSync(path.join(folder, keyStoreFileName));
      // A new store has to read the spoiled state, where the first one could still hold a key in
      // memory.
      const store = open();

      // Generating is tried as well as signing, because it is the call that could put a new
      // wrapping key or a new file over the old ones.
      for (const call of [
        () => store.keySignHash({ keyId, digestAlgorithm: sha256, hash }),
        () => store.generateRsaKeyPair({ keySize: 1024 }),
      ]) {
        // Success becomes undefined, so a call that wrongly resolves fails the instance check
        // below.
        const failure = await call().then(
          () => undefined,
          (error: unknown) => error,
        );
        expect(failure).toBeInstanceOf(TesselPlatformError);
        expect(failure).toMatchObject({ code });
      }
      expect(secure.values.get(wrappingKeyName)).toBe(wrappingKey);
      expect(readFileSync(path.join(folder, keyStoreFileName))).toEqual(file);
    },
  );
});
