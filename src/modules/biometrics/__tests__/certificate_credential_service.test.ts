/*
 * Checks how stored certificate passwords move from earlier record forms to the current one,
 * looking both at the credentials answered and at the bytes left on disk. Earlier records are
 * appended to the box file before a store is opened on it; the service then reads and rewrites
 * them. Tests that inspect the file close the store first, and a second store over the same files
 * shows what was really saved.
 */
import { pbkdf2Sync } from 'node:crypto';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import {
  storedFrame,
  storedTextHex as text,
} from '@/modules/db/store/testing/store_bytes_fixture_util';
import { Logger } from '@/modules/logger/logger';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { CertificateCredentialService } from '../certificate_credential_service';

/**
 * Holds the folder, which outlives any one store, so a new store on it behaves like a restart of
 * the app.
 */
let files: NodeStoreFiles;

beforeEach(async () => {
  // Silences the logger; these tests judge records and files, not log lines.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
  files = new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'credentials-')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store's file for `certificateBox`, whose name is in lower case on disk.
 */
const BOX_FILE = 'certificatebox.hive';
/**
 * Fixed, so that the salt and hash of a rewritten record can be compared byte for byte.
 */
const ONE_TEXT_SALT = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
// PBKDF2-HMAC-SHA-256 of "Hashed pw 2" with ONE_TEXT_SALT and 1000 iterations.
const ONE_TEXT_HASH = pbkdf2Sync('Hashed pw 2', ONE_TEXT_SALT, 1000, 32, 'sha256');
/**
 * Four parts, each led by "$": the scheme, the count, the salt and the hash. In base64 the 16-byte
 * salt takes 24 characters and the 32-byte hash 44.
 */
const ONE_TEXT = `$pbkdf2-sha256$i=1000$${ONE_TEXT_SALT.toString('base64')}$${ONE_TEXT_HASH.toString('base64')}`;

/** Records as earlier versions wrote them: fields 0 and 1, both texts. */
async function storeEarlierRecords(records: Record<string, string>): Promise<void> {
  for (const [thumbprint, password] of Object.entries(records)) {
    // Goes straight to the file, past the store, so the tests call this before `opened`.
    await files.append(
      BOX_FILE,
      storedFrame(thumbprint, `3802 00${text(thumbprint)} 01${text(password)}`),
    );
  }
}

async function opened(): Promise<HiveService> {
  // A new instance each time instead of the shared one, so nothing held in memory by an earlier
  // store can answer a read.
  const store = new HiveService(files);
  await store.init();
  return store;
}

describe('CertificateCredentialService', () => {
  it('answers nothing for a certificate without a password, and whether any has one', async () => {
    const store = await opened();
    const service = new CertificateCredentialService(store);

    expect(await service.find('none')).toBeUndefined();
    expect(await service.hasAny()).toBe(false);
    await store.save(
      HiveBoxes.certificateBox,
      'a',
      await PKCertificateLocalCredential.create('a', 'pw', { iterations: 1000 }),
    );
    expect(await service.hasAny()).toBe(true);
    await store.close();
  });

  // The last column is the text searched for in the file: the clear password itself, or the base64
  // hash of the one-text form. The long time limit leaves room for a clear password being hashed
  // at the full count.
  it.each([
    ['in clear', 'Clear pw 1', 'Clear pw 1', 'Clear pw 1'],
    ['as one hash text', ONE_TEXT, 'Hashed pw 2', ONE_TEXT_HASH.toString('base64')],
  ])(
    'rewrites a record of an earlier version holding the password %s, and the old one leaves the disk',
    async (_, stored, password, oldContent) => {
      await storeEarlierRecords({ a: stored });
      const boxFile = path.join(files.folder, BOX_FILE);
      // Proves that the search finds the old content while it is there; without this the later
      // negative check could pass for the wrong reason.
      expect((await readFile(boxFile)).includes(Buffer.from(oldContent))).toBe(true);

      const store = await opened();
      const found = await new CertificateCredentialService(store).find('a');

      expect(found?.isEarlierForm).toBe(false);
      expect(found?.password).toBeUndefined();
      expect(await found?.matches(password)).toBe(true);
      // One extra character must fail, which rules out a credential that accepts anything.
      expect(await found?.matches(`${password}x`)).toBe(false);
      // The file is read after closing, once the store has finished with it.
      await store.close();
      expect((await readFile(boxFile)).includes(Buffer.from(oldContent))).toBe(false);
      // `find` answers the rewritten credential even when saving it failed, so a second store has
      // to confirm that the record reached the disk.
      const reopened = await opened();
      const onDisk = await reopened.get<PKCertificateLocalCredential>(
        HiveBoxes.certificateBox,
        'a',
      );
      expect(onDisk?.equals(found)).toBe(true);
      await reopened.close();
    },
    30_000,
  );

  it('keeps the salt and count of a one-text hash when it rewrites it', async () => {
    await storeEarlierRecords({ a: ONE_TEXT });
    const store = await opened();
    const found = await new CertificateCredentialService(store).find('a');

    // The password cannot be recovered from a hash, so the rewrite has to carry over salt, hash
    // and count unchanged; a new salt would make the right password fail.
    expect(Buffer.from(found!.passwordSalt!)).toEqual(ONE_TEXT_SALT);
    expect(Buffer.from(found!.passwordHash!)).toEqual(ONE_TEXT_HASH);
    expect(found!.hashIterations).toBe(1000);
    await store.close();
  });
});

describe('CertificateCredentialService upgrades', () => {
  it('rewrites every earlier record at once, leaving current ones as they are', async () => {
    await storeEarlierRecords({ a: 'clear-a', c: ONE_TEXT });
    const store = await opened();
    // Already in the current form but at 1000 iterations: the migration looks at the form, not at
    // the strength, and has to leave it alone.
    const kept = await PKCertificateLocalCredential.create('b', 'pw-b', { iterations: 1000 });
    await store.save(HiveBoxes.certificateBox, 'b', kept);
    const service = new CertificateCredentialService(store);
    // Counts "a" and "c"; "b" is skipped.
    expect(await service.migrateEarlierRecords()).toBe(2);
    const get = (key: string) =>
      store.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, key);
    const clear = await get('a');
    expect(clear!.isEarlierForm).toBe(false);
    // The clear text was available, so it is hashed at the current count of 600,000, while "c"
    // below stays at 1000 because just its hash is known.
    expect(clear!.hashIterations).toBe(600_000);
    expect(await clear!.matches('clear-a')).toBe(true);
    const hashed = await get('c');
    expect(hashed!.isEarlierForm).toBe(false);
    expect(hashed!.hashIterations).toBe(1000);
    expect(await hashed!.matches('Hashed pw 2')).toBe(true);
    expect((await get('b'))!.equals(kept)).toBe(true);
    // A second run finds nothing left to rewrite, so repeating it at each start does no harm.
    expect(await service.migrateEarlierRecords()).toBe(0);
    await store.close();
    const onDisk = await readFile(path.join(files.folder, BOX_FILE));
    expect(onDisk.includes(Buffer.from('clear-a'))).toBe(false);
    // The prefix is enough to detect a leftover record in the one-text form.
    expect(onDisk.includes(Buffer.from('$pbkdf2'))).toBe(false);
  });

  it('rehashes a record made with fewer iterations after a checked password', async () => {
    const store = await opened();
    const weak = await PKCertificateLocalCredential.create('a', 'pw-a', { iterations: 1000 });
    await store.save(HiveBoxes.certificateBox, 'a', weak);
    const service = new CertificateCredentialService(store);
    // The caller has to have checked the password first, since it becomes the new hash without
    // another check.
    await service.strengthen(weak, 'pw-a');
    const stronger = await store.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'a');
    expect(stronger!.hashIterations).toBe(600_000);
    expect(await stronger!.matches('pw-a')).toBe(true);
    // At 600,000 iterations the record is no longer below the default, so this call returns before
    // writing and the stored record stays equal.
    await service.strengthen(stronger!, 'pw-a');
    expect(
      (await store.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'a'))!.equals(
        stronger,
      ),
    ).toBe(true);
  });
});
