import { pbkdf2Sync } from 'node:crypto';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import {
  appAdapterRegistry,
  readValue,
  storedTextHex as text,
  toHex,
  writtenValue,
} from '@/modules/db/store/testing/store_bytes_fixture_util';
import { Logger } from '@/modules/logger/logger';
import { NodeStoreFiles } from '@/platform/store_files/store_files_fake';

import { CredentialPasswordHash } from '../credential_password_hash_model';
import { PKCertificateLocalCredential } from '../pk_certificate_local_credential_model';

/** Few iterations, for tests that are not about the parameters. */
const FAST = 1000;
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const base64 = (hex: string) => Buffer.from(hex, 'hex').toString('base64');

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('CredentialPasswordHash', () => {
  // PBKDF2-HMAC-SHA-256 of "password" with the salt "salt" and 4096 iterations, 32 bytes.
  const VECTOR = 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a';

  it('derives the known PBKDF2-HMAC-SHA-256 vector and writes it with its parameters', async () => {
    const hash = await CredentialPasswordHash.derive('password', {
      iterations: 4096,
      salt: utf8('salt'),
    });

    expect(hash.encode()).toBe(`$pbkdf2-sha256$i=4096$${base64('73616c74')}$${base64(VECTOR)}`);
  });

  it('agrees with node:crypto for a fresh salt and the default parameters', async () => {
    const hash = await CredentialPasswordHash.derive('Senha forte 1');
    const expected = pbkdf2Sync('Senha forte 1', hash.salt, hash.iterations, 32, 'sha256');

    expect(hash.salt).toHaveLength(16);
    expect(hash.iterations).toBe(600_000);
    expect(hash.encode().split('$')[4]).toBe(expected.toString('base64'));
  });

  it('reads back what it writes and checks passwords exactly as typed', async () => {
    const written = await CredentialPasswordHash.derive('Pa55word', { iterations: FAST });
    const hash = CredentialPasswordHash.parse(written.encode());

    expect(hash).toBeDefined();
    expect(await hash!.matches('Pa55word')).toBe(true);
    expect(await hash!.matches(' Pa55word')).toBe(false);
    expect(await hash!.matches('pa55word')).toBe(false);
  });

  const salt16 = base64('00'.repeat(16));
  const hash32 = base64('11'.repeat(32));
  it.each([
    ['a clear password', 'Pa55word'],
    ['another algorithm', `$pbkdf2-sha1$i=1000$${salt16}$${hash32}`],
    ['no iteration count', `$pbkdf2-sha256$i=$${salt16}$${hash32}`],
    ['zero iterations', `$pbkdf2-sha256$i=0$${salt16}$${hash32}`],
    ['a short salt', `$pbkdf2-sha256$i=1000$${base64('00'.repeat(8))}$${hash32}`],
    ['a short hash', `$pbkdf2-sha256$i=1000$${salt16}$${base64('11'.repeat(16))}`],
    ['a hash that is not base64', `$pbkdf2-sha256$i=1000$${salt16}$${hash32.slice(1)}`],
  ])('does not take %s for a hash', (_, text) => {
    expect(CredentialPasswordHash.parse(text)).toBeUndefined();
  });
});

describe('PKCertificateLocalCredential', () => {
  it('keeps only the hash of a created password and never prints it', async () => {
    const credential = await PKCertificateLocalCredential.create('thumb', 'S3cret!!', {
      iterations: FAST,
    });

    expect(credential.isProtected).toBe(true);
    expect(credential.password).not.toContain('S3cret!!');
    expect(await credential.matches('S3cret!!')).toBe(true);
    expect(String(credential)).toBe(
      'PKCertificateLocalCredential(thumbprint: thumb, protected: true)',
    );
  });

  it.each([
    ['S3cret!!', true],
    ['S3cret!! ', false],
    ['s3cret!!', false],
    ['', false],
  ])('a record of an earlier version, in clear, checks %j as %s', async (typed, expected) => {
    const legacy = new PKCertificateLocalCredential({ thumbprint: 'thumb', password: 'S3cret!!' });

    expect(legacy.isProtected).toBe(false);
    expect(await legacy.matches(typed)).toBe(expected);
    expect(String(legacy)).not.toContain('S3cret');
  });

  it('protects a clear record with the same password', async () => {
    const legacy = new PKCertificateLocalCredential({ thumbprint: 'thumb', password: 'S3cret!!' });
    const protectedForm = await legacy.protect({ iterations: FAST });

    expect(protectedForm.thumbprint).toBe('thumb');
    expect(protectedForm.isProtected).toBe(true);
    expect(await protectedForm.matches('S3cret!!')).toBe(true);
    expect(await protectedForm.protect()).toBe(protectedForm);
  });
});

describe('PKCertificateLocalCredentialAdapter', () => {
  const registry = appAdapterRegistry();

  it('writes tag 56, two fields and the numbered texts, and reads them back', () => {
    const credential = new PKCertificateLocalCredential({ thumbprint: 'T', password: '$h' });
    const bytes = writtenValue(registry, credential);

    expect(toHex(bytes)).toBe(`3802 00${text('T')} 01${text('$h')}`.replace(/ /g, ''));
    const back = readValue(registry, bytes);
    expect(back).toBeInstanceOf(PKCertificateLocalCredential);
    expect(credential.equals(back)).toBe(true);
  });

  it('is stored in certificateBox on disk and read back after a restart', async () => {
    const files = new NodeStoreFiles(await mkdtemp(path.join(tmpdir(), 'credential-')));
    const credential = await PKCertificateLocalCredential.create('thumb', 'S3cret!!', {
      iterations: FAST,
    });
    const first = new HiveService(files);
    await first.init();
    await first.save(HiveBoxes.certificateBox, 'thumb', credential);
    await first.close();

    const second = new HiveService(files);
    await second.init();
    const back = await second.get<PKCertificateLocalCredential>(HiveBoxes.certificateBox, 'thumb');

    expect(back?.equals(credential)).toBe(true);
    const onDisk = await readFile(path.join(files.folder, 'certificatebox.hive'));
    expect(onDisk.includes(Buffer.from('S3cret!!'))).toBe(false);
    await second.close();
  });
});
