import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PKCertificateLocalCredential } from '@/modules/certificates/models/pk_certificate_local_credential_model';
import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import { Logger } from '@/modules/logger/logger';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { CertificateCredentialService } from '../certificate_credential_service';

let files: NodeStoreFiles;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
  files = new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'credentials-')));
});
afterEach(() => jest.restoreAllMocks());

async function opened(): Promise<HiveService> {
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

  it('rewrites a record stored in clear by an earlier version, and the clear one leaves the disk', async () => {
    const earlier = await opened();
    const legacy = new PKCertificateLocalCredential({ thumbprint: 'a', password: 'Clear pw 1' });
    await earlier.save(HiveBoxes.certificateBox, 'a', legacy);
    await earlier.close();
    const boxFile = path.join(files.folder, 'certificatebox.hive');
    expect((await readFile(boxFile)).includes(Buffer.from('Clear pw 1'))).toBe(true);

    const store = await opened();
    const found = await new CertificateCredentialService(store).find('a');

    expect(found?.isProtected).toBe(true);
    expect(await found?.matches('Clear pw 1')).toBe(true);
    await store.close();
    expect((await readFile(boxFile)).includes(Buffer.from('Clear pw 1'))).toBe(false);
    const reopened = await opened();
    const stored = await reopened.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'a');
    expect(stored?.equals(found)).toBe(true);
    await reopened.close();
    // Two hashes with the default parameters.
  }, 30_000);
});

describe('CertificateCredentialService upgrades', () => {
  it('protects every clear record at once, leaving protected ones as they are', async () => {
    const store = await opened();
    const kept = await PKCertificateLocalCredential.create('b', 'pw-b', { iterations: 1000 });
    await store.save(
      HiveBoxes.certificateBox,
      'a',
      new PKCertificateLocalCredential({ thumbprint: 'a', password: 'clear-a' }),
    );
    await store.save(HiveBoxes.certificateBox, 'b', kept);
    const service = new CertificateCredentialService(store);
    expect(await service.migrateClearRecords()).toBe(1);
    const migrated = await store.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'a');
    expect(migrated!.isProtected).toBe(true);
    expect(migrated!.passwordHash!.iterations).toBe(600_000);
    expect(await migrated!.matches('clear-a')).toBe(true);
    expect(
      (await store.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'b'))!.password,
    ).toBe(kept.password);
    expect(await service.migrateClearRecords()).toBe(0);
  });

  it('rehashes a record made with fewer iterations after a checked password', async () => {
    const store = await opened();
    const weak = await PKCertificateLocalCredential.create('a', 'pw-a', { iterations: 1000 });
    await store.save(HiveBoxes.certificateBox, 'a', weak);
    const service = new CertificateCredentialService(store);
    await service.strengthen(weak, 'pw-a');
    const stronger = await store.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'a');
    expect(stronger!.passwordHash!.iterations).toBe(600_000);
    expect(await stronger!.matches('pw-a')).toBe(true);
    await service.strengthen(stronger!, 'pw-a');
    expect(
      (await store.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'a'))!.password,
    ).toBe(stronger!.password);
  });
});
