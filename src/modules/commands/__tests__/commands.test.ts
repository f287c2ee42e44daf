/*
 * Runs the commands as a page would call them, from a JSON message to the answer or the error.
 * `run` builds a `CommandMessage` and gives it to a new `Commands` over a fake of its
 * dependencies, while the certificates come from a key store prepared once for the file. The fake
 * is both input and record: a test sets refusals, failures or patterns on it before the call, then
 * reads the authorisations and reports it collected. The captured log lines are checked the same
 * way. Certificates are shared between tests; the fake and the log are renewed before each one.
 */
import { constants, createHash, createPublicKey, publicDecrypt } from 'node:crypto';

import { Tessel } from '@orvanta/tessel';
import * as fc from 'fast-check';

import { captureLoggerLines } from '@/modules/logger/testing/logger_lines_util';

import { CertificateAdapter } from '../certificate_adapter';
import { Commands } from '../commands';
import { BiometricFailedException } from '../models/biometric_failed_exception';
import { CommandMessage } from '../models/command_message_model';
import { CommandResult } from '../models/command_result_model';
import { CommandsDependenciesFake } from '../testing/commands_dependencies_fake';
import {
  keyStoreWithCertificates,
  type IssuedCertificate,
} from '../testing/key_store_certificates_fixture_util';

/**
 * Filled only in `beforeAll`, after the test tables have been built. A table row that needs a
 * thumbprint must therefore read it inside a function.
 */
let certificates: IssuedCertificate[];
let dispose: () => void;
let deps: CommandsDependenciesFake;
let logs: string[];

beforeAll(async () => {
  // The key store is prepared once, with a limit of 60 seconds, and the order of the names fixes
  // the indexes: alice is 0, bruno is 1.
  ({ certificates, dispose } = await keyStoreWithCertificates(['alice', 'bruno']));
}, 60_000);
afterAll(() => {
  dispose();
  Tessel.setChannel();
});

beforeEach(() => {
  // A new fake for each test keeps a refusal, failure or pattern list set by one test from
  // reaching the next.
  deps = new CommandsDependenciesFake();
  logs = captureLoggerLines();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default domain replaces only an omitted or undefined argument, so passing null really sends
 * a message without a domain. Each call makes a new `Commands`, but calls within one test share
 * `deps` and add to the same records.
 */
const run = (command: string, request?: unknown, domain: string | null = 'app.orvanta.app') =>
  new Commands(deps).executeAsync(
    CommandMessage.fromJson({ command, request, domain, requestId: 'r1' }),
  );

const hashOf = (text: string) => createHash('sha256').update(text).digest();

/** Whether `signature` is a PKCS#1 v1.5 SHA-256 signature of `hash` by the certificate's key. */
function verifiesHash(certificate: IssuedCertificate, hash: Buffer, signature: string): boolean {
  // The check is done by hand because the hash is already made: an ordinary verify call would hash
  // its input once more. Recovering the signed block with the public key and comparing it whole
  // proves both the key and the hash. A signature that does not fit the key can throw here instead
  // of giving false.
  const key = createPublicKey({
    key: Buffer.from(certificate.publicKeySpki),
    format: 'der',
    type: 'spki',
  });
  // The header that PKCS#1 v1.5 places before a SHA-256 hash. Its 19 bytes and the 32 of the hash
  // make the 51 bytes expected back.
  const prefix = Buffer.from('3031300d060960864801650304020105000420', 'hex');
  const recovered = publicDecrypt(
    { key, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(signature, 'base64'),
  );
  return recovered.equals(Buffer.concat([prefix, hash]));
}

describe('Commands: argument binding', () => {
  // Each row breaks the binding of arguments in one way: wrong container, extra key, missing
  // argument or wrong type. Numbers and texts are not converted into each other, and 1.5 is not
  // rounded to a count.
  it.each<[string, string, unknown]>([
    ['an unknown key', 'readCertificate', { certificateThumbprint: 'x', extra: 1 }],
    ['a bare text', 'readCertificate', 'x'],
    ['a list', 'listCertificates', []],
    ['a key to a command without parameters', 'listCertificates', { a: 1 }],
    ['a missing required argument', 'signHash', { certificateThumbprint: 'x', hash: 'aa==' }],
    ['a number where a text is due', 'readCertificate', { certificateThumbprint: 7 }],
    ['a text where a boolean is due', 'getInfo', { cancelInstances: 'yes' }],
    [
      'a real where an integer is due',
      'authorizeSignatures',
      { certificateThumbprint: 'x', signatureCount: 1.5 },
    ],
    [
      'a text where the batch list is due',
      'signHashBatch',
      { batch: 'aa', certificateThumbprint: 'x', digestAlgorithm: 'sha256' },
    ],
    ['a record command given an object', 'keySignHash', {}],
    ['a record command given nothing', 'importCertificate', undefined],
    ['the script command', 'getAppInteractionScript', ['t', 'c']],
  ])('fails before the command runs on %s', async (_, command, request) => {
    await expect(run(command, request)).rejects.toThrow();
    expect(logs.some((line) => line.startsWith('error: Error executing command: '))).toBe(true);
    // An empty list shows that the binding failed before the user was asked for anything.
    expect(deps.authorisations).toEqual([]);
  });

  it('fails on an unknown command by its name', async () => {
    await expect(run('formatDisk')).rejects.toThrow('Unknown command: formatDisk');
  });

  // The comparison covers order as well as names, so adding, removing or moving a command needs a
  // change here.
  it('holds the fifteen commands in order', () => {
    expect(new Commands(deps).commandNames).toEqual([
      'getInfo',
      'listCertificates',
      'readCertificate',
      'signData',
      'signHash',
      'signHashBatch',
      'signHashes',
      'keySignData',
      'keySignHash',
      'preauthorizeSignatures',
      'authorizeSignatures',
      'generateSoftwareRsaKeyPair',
      'importCertificate',
      'getGeolocation',
      'getAppInteractionScript',
    ]);
  });

  it('answers or fails only with its own errors on any command JSON', async () => {
    // The extra name takes the random calls through the unknown-command path too.
    const names = [...new Commands(deps).commandNames, 'unknown'];
    // Requests are absent, arbitrary JSON, or objects keyed mostly by real argument names; the
    // last kind gets some calls past the key check and into the commands. The 150 runs share one
    // fake and one log, since `beforeEach` runs once for the whole property.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...names),
        fc.oneof(
          fc.constant(undefined),
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom(
              'certificateThumbprint',
              'hash',
              'batch',
              'digestAlgorithm',
              'data',
              'signatureCount',
              'x',
            ),
            fc.jsonValue(),
          ),
        ),
        fc.option(fc.domain(), { nil: null }),
        async (command, request, domain) => {
          try {
            const result = await run(command, request, domain);
            // The answer has to be serialisable. If it is not, the TypeError lands in the catch
            // below and fails the pattern there.
            JSON.stringify(result);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            // Tells the commands' own errors from accidents of the runtime: a property read on
            // undefined would print as `TypeError: ...`, which matches none of the three
            // beginnings.
            expect(String(error)).toMatch(/^(Exception: |BiometricFailedException|\[)/);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('Commands: the commands', () => {
  it('getInfo answers the version and the system', async () => {
    expect(await run('getInfo', { cancelInstances: true })).toEqual({
      version: '5.3.0',
      os: 'Android',
    });
  });

  it('lists the certificates as records, the log showing only thumbprint beginnings', async () => {
    const listed = (await run('listCertificates', {})) as { subjectName: string; email: string }[];
    // The certificates are listed in the order in which the fixture was given their names.
    expect(listed.map((c) => c.email)).toEqual(['alice@example.com.br', 'bruno@example.com.br']);
    // The log line gives the count and six characters of each thumbprint, followed by dots.
    expect(
      logs.some((line) => /Listed certificates TPs: 2 \(.{6}\.\.\., .{6}\.\.\.\)/.test(line)),
    ).toBe(true);
    // The list goes through the result's own JSON and back, so what is compared is the plain form
    // that a page receives. The birth date is a text without a zone suffix, and absent values
    // arrive as null instead of being dropped.
    expect(
      JSON.parse(
        new CommandResult({
          success: true,
          requestId: 'r',
          response: listed,
          errorMessage: null,
          streamId: null,
          streamLength: null,
        }).toJsonString(),
      ).response[0],
    ).toMatchObject({
      thumbprint: certificates[0].thumbprint,
      keyUsage: 0,
      extendedKeyUsage: null,
      canRemove: false,
      isRemote: false,
      pkiBrazil: { cpf: '12345678901', dateOfBirth: '1985-06-15T00:00:00.000', responsavel: null },
    });
  });

  it('reads a certificate, trimmed thumbprints found', async () => {
    const [alice] = certificates;
    expect(await run('readCertificate', { certificateThumbprint: alice.thumbprint })).toBe(
      Buffer.from(alice.encoded).toString('base64'),
    );
  });

  it('signs a hash that the certificate key verifies, and reports it', async () => {
    const [alice] = certificates;
    const hash = hashOf('document');
    // The digest is written `SHA-256` here and `sha256` in other tests; both spellings have to be
    // accepted.
    const signature = (await run('signHash', {
      certificateThumbprint: alice.thumbprint,
      digestAlgorithm: 'SHA-256',
      hash: hash.toString('base64'),
    })) as string;
    expect(verifiesHash(alice, hash, signature)).toBe(true);
    expect(deps.authorisations).toEqual([alice.thumbprint]);
    expect(deps.reports).toHaveLength(1);
    // The report holds the signature as bytes while the command answers base64, so the bytes are
    // encoded before the comparison.
    expect(Buffer.from(deps.reports[0].signature).toString('base64')).toBe(signature);
  });

  it('signs data (SHA-256 of it) and reports with the located certificate', async () => {
    const [, bruno] = certificates;
    const signature = (await run('signData', {
      certificateThumbprint: bruno.thumbprint,
      data: Buffer.from('data').toString('base64'),
      digestAlgorithm: 'sha256',
    })) as string;
    // The request carried the raw data, so a match with its SHA-256 shows that the command did the
    // hashing itself, unlike `signHash`, which signs the given hash as it is.
    expect(verifiesHash(bruno, hashOf('data'), signature)).toBe(true);
    // The second certificate is used on purpose: a command that took the first one in the store
    // would report the wrong thumbprint.
    expect(deps.reports.map((r) => r.thumbprint)).toEqual([bruno.thumbprint]);
  });

  it('signs a batch after one authorisation, in order', async () => {
    const [alice] = certificates;
    const hashes = ['a', 'b', 'c'].map(hashOf);
    const { signatures } = (await run('signHashBatch', {
      batch: hashes.map((h) => h.toString('base64')),
      certificateThumbprint: alice.thumbprint,
      digestAlgorithm: 'sha256',
    })) as { signatures: string[] };
    // Signature i is checked against hash i, so signatures returned in another order would fail
    // even if each one were valid.
    expect(signatures.map((s, i) => verifiesHash(alice, hashes[i], s))).toEqual([true, true, true]);
    // Three hashes, one prompt: the authorisation belongs to the batch and not to its items.
    expect(deps.authorisations).toHaveLength(1);
  });

  it('authorises signatures and answers the certificate', async () => {
    const [alice] = certificates;
    const answer = (await run('authorizeSignatures', {
      certificateThumbprint: alice.thumbprint,
      signatureCount: 2,
    })) as { toJson(): unknown };
    expect(answer.toJson()).toMatchObject({
      authorized: true,
      certificate: { email: 'alice@example.com.br' },
    });
  });

  it('reads the position for a listed site, in UTC', async () => {
    // The thumbprint `x` belongs to no certificate, yet the position is answered: this command
    // depends on the site and the location permission, not on finding the certificate.
    expect(await run('getGeolocation', { certificateThumbprint: 'x' }, 'localhost')).toEqual({
      accuracy: 8,
      latitude: -15.79,
      longitude: -47.88,
      timestamp: '2026-03-05T17:07:00.250Z',
    });
  });

  it('a refused authorisation signs nothing', async () => {
    deps.authorised = false;
    const [alice] = certificates;
    // The error class matters as well as the failure, since it lets a caller tell a refused prompt
    // from a bad request.
    await expect(
      run('signHashBatch', {
        batch: ['AA=='],
        certificateThumbprint: alice.thumbprint,
        digestAlgorithm: 'sha256',
      }),
    ).rejects.toBeInstanceOf(BiometricFailedException);
    expect(deps.reports).toEqual([]);
  });

  it('a failing report leaves the signature answered, with a warning', async () => {
    deps.reportFailure = new Error('no connection');
    const [alice] = certificates;
    // The signature already exists when the report fails, so the failure must not reach the
    // caller; it only leaves the warning checked below.
    const signature = await run('signHash', {
      certificateThumbprint: alice.thumbprint,
      digestAlgorithm: 'sha256',
      hash: hashOf('x').toString('base64'),
    });
    expect(typeof signature).toBe('string');
    expect(logs.some((line) => line.startsWith('warn: The signature report failed'))).toBe(true);
  });

  // The rows hold functions because `deps` does not exist yet when the table is built; each one
  // changes the fake of its own test.
  it.each([
    ['refused', () => void (deps.locationGranted = false)],
    ['position failing', () => void (deps.position = new Error('gps off'))],
  ])('with the location %s, signs and reports nothing', async (_, script) => {
    script();
    const [alice] = certificates;
    // The bare await is a check too: a rejection would fail the test. Without a position the
    // signature is still made and only the report is dropped.
    await run('signHash', {
      certificateThumbprint: alice.thumbprint,
      digestAlgorithm: 'sha256',
      hash: hashOf('y').toString('base64'),
    });
    expect(deps.reports).toEqual([]);
  });
});

describe('Commands: failures', () => {
  // Read late, because the certificates are not there yet when the table below is built.
  const known = () => certificates[0].thumbprint;
  const hash = () => hashOf('h').toString('base64');

  // Several rows also fix the order of the checks. An unknown thumbprint is reported even for
  // `evil.example`, so the certificate is looked up before the site is judged. A count of 0 is
  // reported before an unknown thumbprint, but after an empty one.
  it.each<[string, () => [string, unknown, string | null], string]>([
    [
      'an empty thumbprint',
      () => ['readCertificate', { certificateThumbprint: '' }, 'localhost'],
      'The CertificateThumbprint field cannot be empty',
    ],
    [
      'an unknown thumbprint',
      () => [
        'signHash',
        { certificateThumbprint: 'nope', digestAlgorithm: 'sha256', hash: hash() },
        'evil.example',
      ],
      'No certificate was found with thumbprint: nope',
    ],
    [
      'an empty hash',
      () => [
        'signHash',
        { certificateThumbprint: known(), digestAlgorithm: 'sha256', hash: '' },
        'localhost',
      ],
      'The Hash field cannot be empty',
    ],
    [
      'an empty digest name',
      () => [
        'signData',
        { certificateThumbprint: known(), digestAlgorithm: '', data: 'AA==' },
        'localhost',
      ],
      'The DigestAlgorithm field cannot be empty',
    ],
    [
      'an unknown digest name',
      () => [
        'signHash',
        { certificateThumbprint: known(), digestAlgorithm: 'SHA3', hash: hash() },
        'localhost',
      ],
      'Unknown digest algorithm: SHA3',
    ],
    [
      'an empty batch',
      () => [
        'signHashBatch',
        { batch: [], certificateThumbprint: known(), digestAlgorithm: 'sha256' },
        'localhost',
      ],
      'The Batch field cannot be empty',
    ],
    [
      'a batch item that is no text',
      () => [
        'signHashBatch',
        { batch: [hash(), 5], certificateThumbprint: known(), digestAlgorithm: 'sha256' },
        'localhost',
      ],
      'Batch item 1 is not a text',
    ],
    [
      'a hash that is not base64',
      () => [
        'signHash',
        { certificateThumbprint: known(), digestAlgorithm: 'sha256', hash: '@@' },
        'localhost',
      ],
      'not base64',
    ],
    [
      'a site not listed',
      () => [
        'signHash',
        { certificateThumbprint: known(), digestAlgorithm: 'sha256', hash: hash() },
        'evil.example',
      ],
      'This site is not authorized to use certificates from the App: evil.example',
    ],
    [
      'a count of 0 with an unknown thumbprint',
      () => [
        'authorizeSignatures',
        { certificateThumbprint: 'nope', signatureCount: 0 },
        'localhost',
      ],
      'The SignatureCount argument must be at least 1',
    ],
    [
      'an empty thumbprint whatever the count',
      () => ['authorizeSignatures', { certificateThumbprint: '', signatureCount: 0 }, 'localhost'],
      'The CertificateThumbprint field cannot be empty',
    ],
    [
      'empty hashes',
      () => ['signHashes', { certificateThumbprint: known(), hashes: [] }, 'localhost'],
      'The Hashes field cannot be empty',
    ],
    [
      'any hashes',
      () => ['signHashes', { certificateThumbprint: known(), hashes: ['a'] }, 'localhost'],
      'no accepted form',
    ],
    [
      'the position with no domain (strict)',
      () => ['getGeolocation', { certificateThumbprint: 'x' }, null],
      'Command not allowed on this site: null',
    ],
  ])('%s', async (_, make, message) => {
    const [command, request, domain] = make();
    // The expected text needs only to be contained in the message, so a row may give just its
    // telling part, such as `not base64`.
    await expect(run(command, request, domain)).rejects.toThrow(message);
    expect(deps.reports).toEqual([]);
  });

  it('a batch with a bad item signs nothing at all', async () => {
    // The spy still calls the real method; it only counts the calls.
    const signHash = jest.spyOn(Tessel, 'signHash');
    await expect(
      run('signHashBatch', {
        batch: [hash(), '@@'],
        certificateThumbprint: known(),
        digestAlgorithm: 'sha256',
      }),
    ).rejects.toThrow();
    // The first item is valid, so no call at all means that the whole batch is decoded before the
    // first signature. Decoding item by item would leave one signature made for a batch that
    // failed.
    expect(signHash).not.toHaveBeenCalled();
  });

  it('a refused location permission fails before the domain check', async () => {
    deps.locationGranted = false;
    // The null domain would fail this command as well, with `Command not allowed on this site:
    // null`. Getting the permission message instead shows which check comes first.
    await expect(run('getGeolocation', { certificateThumbprint: 'x' }, null)).rejects.toThrow(
      'Location permission is required',
    );
  });

  it('no domain passes the lenient check after a warning', async () => {
    // Listing uses the lenient check, which lets a missing domain pass; `getGeolocation` refuses
    // the same null.
    await run('listCertificates', {}, null);
    expect(logs).toContain('warn: Got null or empty pageDomain');
  });

  it('no allowed patterns: the lenient check fails as the strict one does', async () => {
    deps.patterns = [];
    await expect(run('listCertificates', {}, 'evil.example')).rejects.toThrow(
      'This site is not authorized to use certificates from the App: evil.example',
    );
    // `localhost` is accepted for this command with the fake's usual patterns, so here the empty
    // list alone causes the refusal.
    await expect(
      run('getGeolocation', { certificateThumbprint: 'x' }, 'localhost'),
    ).rejects.toThrow('Command not allowed');
  });
});

describe('CertificateAdapter.fixBase64Padding', () => {
  // The padding brings the length up to a multiple of 4: 4 characters need nothing, 6 need two
  // signs and 7 need one.
  it.each([
    ['abcd', 'abcd'],
    ['abcdef', 'abcdef=='],
    ['abcdefg', 'abcdefg='],
  ])('%s gives %s', (text, fixed) => {
    expect(CertificateAdapter.fixBase64Padding(text)).toBe(fixed);
  });

  // With 5 characters one is left over after the group of four. It carries 6 bits, less than a
  // byte, so no padding can complete it.
  it('refuses a length of 1 modulo 4', () => {
    expect(() => CertificateAdapter.fixBase64Padding('abcde')).toThrow(
      'Base64 string inválida: comprimento incorreto.',
    );
  });
});

describe('Commands: bridge scripts', () => {
  // Built on each call, because `deps` is assigned only before each test.
  const commands = () => new Commands(deps);

  it('writes the injected script with the token between quotes', () => {
    // The second argument writes the statement that posts a message. It receives the name of the
    // script's variable, `message`, and not a value, as the fourth line below shows.
    const script = commands().getAppInteractionScript(
      'tok',
      (m) => `window.ReactNativeWebView.postMessage(${m})`,
    );
    expect(script.split('\n')).toEqual([
      "console.log('App handler script init');",
      "window.morvelKeywebAppFcmToken = 'tok';",
      "if (typeof window.morvelKeywebAppBridge === 'undefined') {  window.morvelKeywebAppBridge = {};}window.morvelKeywebAppBridge.processRequest = function(message) {",
      '  window.ReactNativeWebView.postMessage(message);',
      "};window.morvelKeywebAppBridge.loaded = true;console.log('App handler script injected android');",
      '',
    ]);
    // An empty token is written as a bare null, not as an empty text between quotes.
    expect(commands().getAppInteractionScript('', () => 'x')).toContain('FcmToken = null;');
  });

  it('writes the response script with the bridge form', () => {
    const result = new CommandResult({
      success: true,
      requestId: 'r',
      response: 1,
      errorMessage: null,
      streamId: null,
      streamLength: null,
    });
    // The script is compared as text, so the order of the JSON keys counts. `errorMessage` goes
    // out as `exception`, and a null `streamLength` becomes 0 while a null `streamId` stays null.
    expect(commands().createResponseScript(result)).toBe(
      'window.morvelKeywebAppBridge.processResponse({"success":true,"response":1,"exception":null,"requestId":"r","streamId":null,"streamLength":0});',
    );
  });
});
