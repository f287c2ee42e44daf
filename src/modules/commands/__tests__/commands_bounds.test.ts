/*
 * Tests the limits around signing, using a real key store and a fake of the other dependencies.
 * Calls go through `run` as JSON messages, and the checks then read the fake's authorisations, a
 * spy on `Tessel.signHash` or the captured log. Most refusals are tested for their moment as well
 * as their message: they have to come before the user is prompted. Values just inside a limit are
 * tested beside those outside it, so tightening a rule by mistake fails too.
 */
import { createHash } from 'node:crypto';

import { Tessel } from '@orvanta/tessel';

import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';

import { Commands } from '../commands';
import { MAX_SIGNATURE_BATCH } from '../common_util';
import { CommandMessage } from '../models/command_message_model';
import { CommandsDependenciesFake } from '../testing/commands_dependencies_fake';
import {
  keyStoreWithCertificates,
  type IssuedCertificate,
} from '../testing/key_store_certificates_fixture_util';

// What one authorisation may cover, which digests a ready-made hash may name, which pages may
// use the certificates, and what the log shows of a signature.

let certificates: IssuedCertificate[];
let dispose: () => void;
let deps: CommandsDependenciesFake;
let logs: string[];

beforeAll(async () => {
  ({ certificates, dispose } = await keyStoreWithCertificates(['alice']));
}, 60_000);
afterAll(() => {
  dispose();
  Tessel.setChannel();
});

beforeEach(() => {
  deps = new CommandsDependenciesFake();
  logs = captureLoggerLines();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default domain is a full https origin, so scheme and port are judged as well as the host.
 */
const run = (command: string, request: unknown, domain: string | null = 'https://app.orvanta.app') =>
  new Commands(deps).executeAsync(
    CommandMessage.fromJson({ command, request, domain, requestId: 'r1' }),
  );

const thumbprint = () => certificates[0].thumbprint;
/**
 * The index is part of the hashed text, so the hashes differ from one another and repeated
 * signatures can be noticed.
 */
const hashes = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    createHash('sha256').update(`documento ${i}`).digest('base64'),
  );

describe('one authorisation covers a bounded batch', () => {
  it.each<[string, () => unknown[], string]>([
    [
      'a batch of more than 500 hashes',
      () => [
        'signHashBatch',
        {
          batch: hashes(MAX_SIGNATURE_BATCH + 1),
          certificateThumbprint: thumbprint(),
          digestAlgorithm: 'sha256',
        },
      ],
      'The Batch field cannot hold more than 500 items',
    ],
    [
      'a count of more than 500 signatures',
      () => [
        'authorizeSignatures',
        { certificateThumbprint: thumbprint(), signatureCount: MAX_SIGNATURE_BATCH + 1 },
      ],
      'The SignatureCount argument must be at most 500',
    ],
  ])('%s fails whole, before the prompt and any signature', async (_, make, message) => {
    const signHash = jest.spyOn(Tessel, 'signHash');
    const [command, request] = make() as [string, unknown];
    // Both rows use 501, the first value over the limit. The request is refused whole; it is not
    // cut down to 500.
    await expect(run(command, request)).rejects.toThrow(message);
    expect(deps.authorisations).toEqual([]);
    expect(signHash).not.toHaveBeenCalled();
  });

  it('a batch of 500 still signs, after one authorisation', async () => {
    const { signatures } = (await run('signHashBatch', {
      batch: hashes(MAX_SIGNATURE_BATCH),
      certificateThumbprint: thumbprint(),
      digestAlgorithm: 'sha256',
    })) as { signatures: string[] };
    expect(signatures).toHaveLength(500);
    // The hashes all differ, so 500 different signatures show that none was repeated in place of
    // another.
    expect(new Set(signatures).size).toBe(500);
    expect(deps.authorisations).toHaveLength(1);
  }, 120_000);

  it('a count of 500 is still authorised', async () => {
    const answer = (await run('authorizeSignatures', {
      certificateThumbprint: thumbprint(),
      signatureCount: MAX_SIGNATURE_BATCH,
    })) as { toJson(): unknown };
    expect(answer.toJson()).toMatchObject({ authorized: true });
  });
});

describe('a ready-made hash named MD5 is never signed', () => {
  // A well-formed hash in valid base64, so the refusal is about the digest and not about a
  // malformed value.
  const md5 = createHash('md5').update('documento').digest('base64');

  it.each<[string, Record<string, unknown>]>([
    ['signHash', { digestAlgorithm: 'MD5', hash: md5 }],
    ['signHashBatch', { digestAlgorithm: 'md5', batch: [md5] }],
  ])('%s with MD5 fails before the prompt', async (command, request) => {
    await expect(run(command, { certificateThumbprint: thumbprint(), ...request })).rejects.toThrow(
      'An MD5 hash is not signed',
    );
    expect(deps.authorisations).toEqual([]);
  });

  it('SHA-1 still signs, for older peers', async () => {
    const sha1 = createHash('sha1').update('documento').digest('base64');
    const signature = await run('signHash', {
      certificateThumbprint: thumbprint(),
      digestAlgorithm: 'SHA1',
      hash: sha1,
    });
    expect(typeof signature).toBe('string');
  });
});

describe('the calling page is judged by its whole origin', () => {
  // Only the origin varies between the calls; certificate and hash are valid, so a refusal can
  // come only from the page check.
  const signHash = (domain: string | null) =>
    run(
      'signHash',
      {
        certificateThumbprint: thumbprint(),
        digestAlgorithm: 'sha256',
        hash: hashes(1)[0],
      },
      domain,
    );

  // The hosts are ones that sign over https on the default port. What rules these origins out is
  // plain http, another port, or both.
  it.each(['http://app.orvanta.app', 'https://app.orvanta.app:8443', 'http://localhost:8080'])(
    '%s gets no signature',
    async (origin) => {
      await expect(signHash(origin)).rejects.toThrow(
        `This site is not authorized to use certificates from the App: ${origin}`,
      );
      expect(deps.authorisations).toEqual([]);
    },
  );

  it.each(['https://app.orvanta.app', 'https://localhost', 'http://127.0.0.1:4010'])(
    '%s still signs (http only for the stand-in of the test build)',
    async (origin) => {
      deps.patterns = [...deps.patterns, '127.0.0.1'];
      expect(typeof (await signHash(origin))).toBe('string');
    },
  );

  it('with no allowed pattern at all, no page gets the certificates', async () => {
    deps.patterns = [];
    await expect(run('listCertificates', {}, 'https://app.orvanta.app')).rejects.toThrow(
      'This site is not authorized',
    );
    // A missing domain passes the lenient check only while there are patterns; an empty list
    // refuses it as well.
    await expect(run('listCertificates', {}, null)).rejects.toThrow('This site is not authorized');
  });
});

it('the log shows only the beginning of the thumbprint that signed data', async () => {
  await run('signData', {
    certificateThumbprint: thumbprint(),
    data: Buffer.from('contrato').toString('base64'),
    digestAlgorithm: 'sha256',
  });
  expect(logs).toContain(`log: Signed data with thumbprint: ${thumbprint().slice(0, 6)}...`);
  // The lines are joined so that the full thumbprint is looked for in the whole log, not just in
  // the line about signing.
  expect(logs.join('\n')).not.toContain(thumbprint());
});
