/*
 * Checks how a certificate's local password is hashed, compared, upgraded and stored. The first
 * group covers the hash alone, the second the credential record in its current and earlier forms,
 * and the third the binary record down to a file on disk. Earlier records hold either the clear
 * password or one hash text, and both must stay readable while only the separate salt, hash and
 * count are written. Most hashes use 1000 iterations to keep the run short, so a test of the
 * defaults must leave the parameters out.
 */
import { pbkdf2Sync } from 'node:crypto';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HiveBoxes } from '@/modules/db/db_service_contract';
import { HiveService } from '@/modules/db/hive_service';
import {
  appAdapterRegistry,
  hex,
  readValue,
  storedBytesHex as bytes,
  storedIntegerHex as integer,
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
const base64 = (digits: string) => Buffer.from(digits, 'hex').toString('base64');
/** The one-text hash form an earlier version stored in the password field. */
const earlierHashText = (iterations: number, salt: Uint8Array, hash: Uint8Array) =>
  `$pbkdf2-sha256$i=${iterations}$${Buffer.from(salt).toString('base64')}$${Buffer.from(hash).toString('base64')}`;

// Silences the logger for every test. The restore below also undoes spies set inside a single
// test, such as the one on `equalBytes`.
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(Logger, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('CredentialPasswordHash', () => {
  // PBKDF2-HMAC-SHA-256 of "password" with the salt "salt" and 4096 iterations, 32 bytes.
  const VECTOR = 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a';

  // The four-byte salt works because `derive` does not check salt length;
  // `CredentialPasswordHash.of` would refuse the same parts, as it wants at least 16 bytes.
  it('derives the known PBKDF2-HMAC-SHA-256 vector and keeps its parameters', async () => {
    const hash = await CredentialPasswordHash.derive('password', {
      iterations: 4096,
      salt: utf8('salt'),
    });

    expect(toHex(hash.hash)).toBe(VECTOR);
    expect(toHex(hash.salt)).toBe('73616c74');
    expect(hash.iterations).toBe(4096);
  });

  // The salt is random, so the expected value is computed from the salt and count the hash
  // reports. This pins the defaults too: 16 salt bytes, 600,000 iterations and 32 hash bytes.
  it('agrees with node:crypto for a fresh salt and the default parameters', async () => {
    const hash = await CredentialPasswordHash.derive('Senha forte 1');
    const expected = pbkdf2Sync('Senha forte 1', hash.salt, hash.iterations, 32, 'sha256');

    expect(hash.salt).toHaveLength(16);
    expect(hash.iterations).toBe(600_000);
    expect(Buffer.from(hash.hash)).toEqual(expected);
  });

  it('reads the one text of an earlier version and checks passwords exactly as typed', async () => {
    const written = await CredentialPasswordHash.derive('Pa55word', { iterations: FAST });
    const hash = CredentialPasswordHash.parse(earlierHashText(FAST, written.salt, written.hash));

    expect(hash).toBeDefined();
    expect(await hash!.matches('Pa55word')).toBe(true);
    expect(await hash!.matches(' Pa55word')).toBe(false);
    expect(await hash!.matches('pa55word')).toBe(false);
  });

  // Both parts have valid lengths, so each row below breaks one thing only. The first four rows
  // fail the pattern itself. The short salt and short hash pass it and are refused by the length
  // checks in `of`. The last row, 43 characters instead of 44, also passes the pattern and is
  // refused after it.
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

  // These rows sit at the edges of the limits in `of`: 15 bytes is one short of the smallest salt,
  // and 31 and 33 surround the one accepted hash length of 32.
  it.each([
    ['zero iterations', 0, 16, 32],
    ['a fractional count', 1.5, 16, 32],
    ['a short salt', 1000, 15, 32],
    ['a short hash', 1000, 16, 31],
    ['a long hash', 1000, 16, 33],
  ])('does not take stored parts with %s for a hash', (_, iterations, saltLength, hashLength) => {
    expect(
      CredentialPasswordHash.of(iterations, new Uint8Array(saltLength), new Uint8Array(hashLength)),
    ).toBeUndefined();
  });
});

describe('PKCertificateLocalCredential', () => {
  it('keeps only the hash of a created password and never prints it', async () => {
    const credential = await PKCertificateLocalCredential.create('thumb', 'S3cret!!', {
      iterations: FAST,
    });

    expect(credential.isProtected).toBe(true);
    expect(credential.isEarlierForm).toBe(false);
    expect(credential.password).toBeUndefined();
    expect(credential.passwordSalt).toHaveLength(16);
    expect(credential.passwordHash).toHaveLength(32);
    expect(credential.hashIterations).toBe(FAST);
    expect(await credential.matches('S3cret!!')).toBe(true);
    expect(String(credential)).toBe(
      'PKCertificateLocalCredential(thumbprint: thumb, protected: true)',
    );
  });

  // With no hash to parse from the password field, `matches` falls back to comparing the texts. A
  // trailing space, a changed case and an empty entry must each fail, since nothing is trimmed or
  // folded.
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

  // A clear password has no salt to keep, so `currentForm` derives a new hash. Calling it again
  // must return the very same object, which lets a caller detect by identity that no rewrite is
  // needed.
  it('rewrites a clear record with a hash of the same password', async () => {
    const legacy = new PKCertificateLocalCredential({ thumbprint: 'thumb', password: 'S3cret!!' });
    const current = await legacy.currentForm({ iterations: FAST });

    expect(current.thumbprint).toBe('thumb');
    expect(current.isEarlierForm).toBe(false);
    expect(current.password).toBeUndefined();
    expect(await current.matches('S3cret!!')).toBe(true);
    expect(await current.currentForm()).toBe(current);
  });

  // The clear password is not needed here: `currentForm` only splits the text into its parts, so
  // the count stays 1000 instead of rising to the default. The `salt` and `hash` getters return
  // copies, so `equals` has to compare bytes by content for this to pass.
  it('rewrites a record holding the one hash text with the same salt, hash and count', async () => {
    const hash = await CredentialPasswordHash.derive('S3cret!!', { iterations: FAST });
    const earlier = new PKCertificateLocalCredential({
      thumbprint: 'thumb',
      password: earlierHashText(FAST, hash.salt, hash.hash),
    });
    expect(earlier.isEarlierForm).toBe(true);
    expect(earlier.isProtected).toBe(true);
    expect(await earlier.matches('S3cret!!')).toBe(true);
    expect(await earlier.matches('S3cret!')).toBe(false);

    const current = await earlier.currentForm();

    expect(current.equals(PKCertificateLocalCredential.withHash('thumb', hash))).toBe(true);
    expect(await current.matches('S3cret!!')).toBe(true);
  });

  // The 8-byte hash makes `of` return undefined, and without a password field the record is not an
  // earlier form either. `matches` must stop there: falling through to the text comparison would
  // compare with an empty string and accept an empty entry.
  it('matches nothing when the stored parts cannot be a hash', async () => {
    const broken = new PKCertificateLocalCredential({
      thumbprint: 'thumb',
      passwordSalt: new Uint8Array(16),
      passwordHash: new Uint8Array(8),
      hashIterations: FAST,
    });
    expect(await broken.matches('')).toBe(false);
  });

  it('compares in constant time: the hashes with equalBytes, a clear password by its digest', async () => {
    const compare = jest.spyOn(
      jest.requireActual<{ equalBytes(a: Uint8Array, b: Uint8Array): boolean }>(
        '@noble/ciphers/utils.js',
      ),
      'equalBytes',
    );
    const created = await PKCertificateLocalCredential.create('t', 'pw', { iterations: FAST });
    const legacy = new PKCertificateLocalCredential({ thumbprint: 't', password: 'pw' });

    await created.matches('px');
    await legacy.matches('a much longer password than the stored one');

    // One comparison per `matches` call, with 32 bytes on both sides. For the clear record these
    // are SHA-256 digests, so the differing lengths of "pw" and the typed text never reach
    // `equalBytes`.
    expect(compare.mock.calls.map(([a, b]) => [a.length, b.length])).toEqual([
      [32, 32],
      [32, 32],
    ]);
  });
});

describe('PKCertificateLocalCredentialAdapter', () => {
  const registry = appAdapterRegistry();

  const salt = hex('000102030405060708090a0b0c0d0e0f');
  const hash = hex('11'.repeat(16) + '22'.repeat(16));
  const current = new PKCertificateLocalCredential({
    thumbprint: 'T',
    passwordSalt: salt,
    passwordHash: hash,
    hashIterations: 600_000,
  });
  // Tag 56 (type 24), four fields: 0 text, 2 bytes, 3 bytes, 4 integer (a double).
  const frame =
    '38 04' +
    `00 ${text('T')}` +
    '02 05 10000000 000102030405060708090a0b0c0d0e0f' +
    `03 05 20000000 ${'11'.repeat(16)}${'22'.repeat(16)}` +
    '04 01 00000000804f2241';

  // In the frame, 38 is 56 in hex and 04 the field count. Type 05 is followed by a little-endian
  // length, so 10000000 means 16 bytes and 20000000 means 32. Type 01 is a little-endian double,
  // here 600,000. The second check ties the fixture helpers to the same handwritten bytes.
  it('writes tag 56, the count 4 and the fields 0, 2, 3, 4 as written by hand', () => {
    expect(toHex(writtenValue(registry, current))).toBe(frame.replace(/\s+/g, ''));
    expect(frame.replace(/\s+/g, '')).toContain(
      `00${text('T')}02${bytes(salt)}03${bytes(hash)}04${integer(600_000)}`,
    );
  });

  it('reads the hand-written frame back to an equal record', () => {
    const back = readValue(registry, hex(frame));
    expect(back).toBeInstanceOf(PKCertificateLocalCredential);
    expect(current.equals(back)).toBe(true);
  });

  // The count 02 covers fields 0 and 1 only. The adapter keeps either text as it stands in
  // `password`; telling a clear password from a hash text is left to the model.
  it.each([
    ['in clear', 'S3cret!!'],
    [
      'as one hash text',
      '$pbkdf2-sha256$i=1000$AAAAAAAAAAAAAAAAAAAAAA==$' + base64('11'.repeat(32)),
    ],
  ])('reads a record of an earlier version holding the password %s in field 1', (_, stored) => {
    const back = readValue(registry, hex(`3802 00${text('T')} 01${text(stored)}`));

    expect(back).toEqual(new PKCertificateLocalCredential({ thumbprint: 'T', password: stored }));
    expect((back as PKCertificateLocalCredential).isEarlierForm).toBe(true);
  });

  it('never writes a record of an earlier version', () => {
    const legacy = new PKCertificateLocalCredential({ thumbprint: 'T', password: 'S3cret!!' });
    expect(() => writtenValue(registry, legacy)).toThrow('is rewritten before it is stored');
  });

  // The first row lacks fields 2 to 4, so it is taken for an earlier record and fails on field 1.
  // The last row lowers the count from 04 to 03 along with removing field 4, so the frame stays
  // well formed and the missing field is what fails.
  it.each([
    ['neither field 1 nor 2 to 4', `3801 00${text('T')}`, 'field 1 is missing'],
    [
      'a salt that is a number',
      frame.replace(' 05 10000000 000102030405060708090a0b0c0d0e0f', integer(16)),
      'field 2 is not bytes',
    ],
    [
      'no iteration count',
      frame.replace('38 04', '38 03').replace('04 01 00000000804f2241', ''),
      'field 4 is missing',
    ],
  ])('fails on a record with %s', (_, written, message) => {
    expect(() => readValue(registry, hex(written))).toThrow(message);
  });

  // A second service over the same folder stands in for the restart, and the first is closed
  // before it opens. The raw file is then searched for the password's bytes, because an equal
  // record alone would not show what reached the disk.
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
