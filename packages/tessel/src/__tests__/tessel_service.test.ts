/*
 * Checks the static `Tessel` facade from both sides: what it sends to its channel, and what it
 * makes of the reply or failure that comes back. Most tests run against a recording channel whose
 * reply they set before calling, so one call shows both the argument map and the handling of the
 * answer. The last group swaps in the software key store, which runs over mocked crypto and
 * storage modules. `Tessel` keeps its channel between tests, so a new one is installed before each
 * test and the default is restored at the end.
 */
import {
  certificateWithAttributeTypeDer,
  longArcObjectIdentifierDer,
  readFixture,
} from '../../fixtures/der_fixture_util';
import { DigestAlgorithm } from '../algorithms/algorithm_model';
import { decodeCertificate } from '../decoding/certificate_decoder_util';
import { TesselChannelContract, TesselPlatformError } from '../channel/tessel_channel_contract';
import { TesselErrorCodes, TesselException } from '../exceptions/tessel_exception';
import { SoftwareKeyStore } from '../software/software_key_store_service';
import { Tessel } from '../tessel_service';
import { TesselLog } from '../utils/tessel_log_service';

// The Android software key store runs over Node's crypto and a secure store in memory.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../fixtures/android_key_store_fake').quickCryptoStandIn,
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../fixtures/android_key_store_fake').secureStoreStandIn,
);

/**
 * Taken from the contract, so a misspelt or renamed method in the tables below fails type
 * checking.
 */
type Method = keyof TesselChannelContract;

/** A channel that records each call and answers what the test sets. */
class RecordingChannel implements TesselChannelContract {
  /**
   * Arguments are kept by reference, in call order; a method called without arguments is recorded
   * with `undefined`.
   */
  readonly calls: [Method, unknown][] = [];
  /**
   * The default suits the signing calls. Tests of listings, imports and key pairs must replace it
   * before they call `Tessel`.
   */
  reply: (method: Method) => Promise<unknown> = async () => ({ signature: new Uint8Array([1]) });

  /**
   * The call is recorded before the reply is made, so it is kept even when the reply rejects. The
   * cast is unchecked, which lets tests pass replies of the wrong shape through to `Tessel`.
   */
  private record<T>(method: Method, args?: unknown): Promise<T> {
    this.calls.push([method, args]);
    return this.reply(method) as Promise<T>;
  }

  /**
   * `never` is assignable to every type, so these fields satisfy the contract's reply types
   * without spelling them out.
   */
  listCertificatesWithKey = () => this.record<never>('listCertificatesWithKey');
  signHash = (args: object) => this.record<never>('signHash', args);
  signData = (args: object) => this.record<never>('signData', args);
  removeCertificate = (args: object) => this.record<never>('removeCertificate', args);
  importCertificate = (args: object) => this.record<never>('importCertificate', args);
  keySignHash = (args: object) => this.record<never>('keySignHash', args);
  keySignData = (args: object) => this.record<never>('keySignData', args);
  generateRsaKeyPair = (args: object) => this.record<never>('generateRsaKeyPair', args);
}

let channel: RecordingChannel;
const bytes = new Uint8Array([1, 2, 3]);

// A new channel gives each test an empty call list and the default reply; without it, the exact
// comparisons of `calls` would see calls from earlier tests.
beforeEach(() => {
  channel = new RecordingChannel();
  Tessel.setChannel(channel);
});

// The warning handler set by the listing test stays in place through the tests after it, as
// nothing resets it in between.
afterAll(() => {
  Tessel.setChannel();
  TesselLog.setWarningHandler();
});

describe('Tessel argument maps', () => {
  // Each row gives the test name, the facade call, the channel method expected and its exact
  // argument map. Digest algorithms cross the channel as dotted object identifiers, for example
  // SHA-1 as 1.3.14.3.2.26.
  it.each<[string, () => Promise<unknown>, Method, unknown]>([
    [
      'signHash with MD5',
      () => Tessel.signHash('tp', DigestAlgorithm.MD5, bytes),
      'signHash',
      { certificateThumbprint: 'tp', digestAlgorithm: '1.2.840.113549.2.5', hash: bytes },
    ],
    [
      'signData',
      () => Tessel.signData('tp', DigestAlgorithm.SHA512, bytes),
      'signData',
      { certificateThumbprint: 'tp', digestAlgorithm: '2.16.840.1.101.3.4.2.3', data: bytes },
    ],
    [
      'keySignHash, always SHA-256',
      () => Tessel.keySignHash('key', bytes),
      'keySignHash',
      { keyId: 'key', digestAlgorithm: '2.16.840.1.101.3.4.2.1', hash: bytes },
    ],
    [
      'keySignData',
      () => Tessel.keySignData('key', DigestAlgorithm.SHA1, bytes),
      'keySignData',
      { keyId: 'key', digestAlgorithm: '1.3.14.3.2.26', data: bytes },
    ],
    [
      'removeCertificate',
      () => Tessel.removeCertificate('tp'),
      'removeCertificate',
      { certificateThumbprint: 'tp' },
    ],
  ])('%s', async (_case, call, method, args) => {
    await call();
    // The whole list is compared, so a second channel call would fail the test too.
    expect(channel.calls).toEqual([[method, args]]);
  });

  it('listCertificatesWithKey sends no arguments', async () => {
    channel.reply = async () => [];
    expect(await Tessel.listCertificatesWithKey()).toEqual([]);
    expect(channel.calls).toEqual([['listCertificatesWithKey', undefined]]);
  });

  it('answers the signature bytes', async () => {
    channel.reply = async () => ({ signature: bytes });
    // `toBe` requires the very array from the reply, not an equal copy.
    expect(await Tessel.signHash('tp', DigestAlgorithm.SHA256, new Uint8Array(32))).toBe(bytes);
  });

  it('importCertificate sends the content and key and decodes the reply', async () => {
    const encoded = readFixture('person');
    channel.reply = async () => ({ encoded, thumbprint: 'tp=' });
    const certificate = await Tessel.importCertificate(bytes, 'key');
    expect(channel.calls).toEqual([
      ['importCertificate', { certificateContent: bytes, keyId: 'key' }],
    ]);
    // The thumbprint is the reply's own text, and the name comes from decoding the reply's
    // `encoded` bytes, not from the three bytes that were sent.
    expect([certificate.thumbprint, certificate.subjectName]).toEqual(['tp=', 'Fulano']);
  });
});

describe('Tessel platform errors', () => {
  // Codes match exactly, including case: `WrongPassword` becomes unknown. `toString` guards
  // against a plain object lookup, which would find the inherited method instead of missing.
  it.each([
    ['wrongPassword', TesselErrorCodes.wrongPassword],
    ['keyNotFound', TesselErrorCodes.keyNotFound],
    ['WrongPassword', TesselErrorCodes.unknown],
    ['somethingElse', TesselErrorCodes.unknown],
    ['', TesselErrorCodes.unknown],
    ['toString', TesselErrorCodes.unknown],
  ])('code "%s" becomes %s', async (code, expected) => {
    channel.reply = () => Promise.reject(new TesselPlatformError(code, 'Senha incorreta'));
    // Turns the rejection into a value. If the call resolved instead, `failure` would be the
    // signature and the `instanceof` check would fail.
    const failure = await Tessel.keySignHash('k', bytes).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TesselException);
    expect(failure).toMatchObject({ code: expected, message: 'Senha incorreta' });
    expect(String(failure)).toBe(`[TesselErrorCodes.${expected}]: Senha incorreta`);
  });

  it('prints an absent message as nothing', () => {
    expect(new TesselException(TesselErrorCodes.internal).toString()).toBe(
      '[TesselErrorCodes.internal]: ',
    );
  });

  it('passes any other failure on unchanged', async () => {
    const failure = new TypeError('no handler');
    channel.reply = () => Promise.reject(failure);
    await expect(Tessel.listCertificatesWithKey()).rejects.toBe(failure);
  });
});

describe('Tessel replies of the wrong shape', () => {
  // Malformed replies must reject with an ordinary error, so callers can tell a broken channel
  // from a key store refusal. In the last row the bytes 1, 2, 3 cannot be a SubjectPublicKeyInfo,
  // which starts with the SEQUENCE tag 0x30.
  it.each<[string, unknown, () => Promise<unknown>]>([
    ['no signature', {}, () => Tessel.keySignHash('k', bytes)],
    [
      'a signature that is text',
      { signature: 'AQ==' },
      () => Tessel.signData('t', DigestAlgorithm.SHA256, bytes),
    ],
    ['no reply to a signature', null, () => Tessel.signHash('t', DigestAlgorithm.SHA256, bytes)],
    ['a listing that is no list', {}, () => Tessel.listCertificatesWithKey()],
    ['a listed element of the wrong kind', ['x'], () => Tessel.listCertificatesWithKey()],
    [
      'a listed element without thumbprint',
      [{ encoded: bytes }],
      () => Tessel.listCertificatesWithKey(),
    ],
    [
      'an import without encoded bytes',
      { thumbprint: 't' },
      () => Tessel.importCertificate(bytes, 'k'),
    ],
    [
      'a key pair without key id',
      { publicKeyEncoded: bytes },
      () => Tessel.generateRsaKeyPair(2048),
    ],
    ['a key pair without public key', { keyId: 'k' }, () => Tessel.generateRsaKeyPair(2048)],
    [
      'a public key that is no SubjectPublicKeyInfo',
      { keyId: 'k', publicKeyEncoded: bytes },
      () => Tessel.generateRsaKeyPair(2048),
    ],
  ])('%s fails the call, not as a key-store error', async (_case, reply, call) => {
    channel.reply = async () => reply;
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(TesselException);
  });
});

describe('Tessel.listCertificatesWithKey', () => {
  it('keeps the key store order and skips, with a warning, a certificate that does not decode', async () => {
    const warnings: string[] = [];
    TesselLog.setWarningHandler((message) => warnings.push(message));
    // The second entry is well-formed DER, a SEQUENCE of three bytes holding the INTEGER 0, but no
    // certificate. One bad entry must not lose the rest of the listing.
    channel.reply = async () => [
      { encoded: readFixture('company'), thumbprint: 'b' },
      { encoded: new Uint8Array([0x30, 0x03, 0x02, 0x01, 0x00]), thumbprint: 'broken' },
      { encoded: readFixture('person'), thumbprint: 'a' },
      {
        encoded: certificateWithAttributeTypeDer(longArcObjectIdentifierDer(160_000)),
        thumbprint: 'long-arc',
      },
    ];
    const certificates = await Tessel.listCertificatesWithKey();
    // `b` before `a` shows that the result is not sorted by thumbprint.
    expect(certificates.map((c) => c.thumbprint)).toEqual(['b', 'a']);
    expect(warnings).toEqual([
      expect.stringContaining('broken'),
      expect.stringMatching(/long-arc .*object identifier arc too long/),
    ]);
  });

  it('lists again with the fields decoded before and the thumbprints and bytes of this reply', async () => {
    channel.reply = async () => [{ encoded: readFixture('person'), thumbprint: 'a' }];
    const [first] = await Tessel.listCertificatesWithKey();
    const encoded = readFixture('person');
    channel.reply = async () => [{ encoded, thumbprint: 'a2' }];
    const [again] = await Tessel.listCertificatesWithKey();

    expect(again).toEqual(decodeCertificate(encoded, 'a2'));
    expect(again.encoded).toBe(encoded);
    // The subject is the one from the first listing, while the bytes and thumbprint above belong
    // to the second reply.
    expect(again.subject).toBe(first.subject);
  });
});

describe('Tessel.generateRsaKeyPair', () => {
  it('sends the key size and keeps the RSA public key without the unused-bits byte', async () => {
    const store = new SoftwareKeyStore();
    let spki: Uint8Array = new Uint8Array();
    // A real key pair is needed here, because the facade parses the public key; the encoded form
    // is captured for the comparison below.
    channel.reply = async () => {
      const reply = await store.generateRsaKeyPair({ keySize: 2048 });
      spki = reply.publicKeyEncoded;
      return reply;
    };
    const pair = await Tessel.generateRsaKeyPair(2048);
    expect(channel.calls).toEqual([['generateRsaKeyPair', { keySize: 2048 }]]);
    expect(pair.algorithm.oid).toBe('1.2.840.113549.1.1.1');
    expect(pair.publicKey[0]).toBe(0x30);
    // The public key must be the tail of the encoded structure. A BIT STRING's content starts with
    // a count of unused bits, here 0, so the content reads 00 30 … and the key kept starts at 30.
    expect(Buffer.from(spki).subarray(-pair.publicKey.length)).toEqual(Buffer.from(pair.publicKey));
    expect(spki[spki.length - pair.publicKey.length - 1]).toBe(0);
  });
});

describe('Tessel over the software key store', () => {
  it('an empty store lists nothing and knows no certificate or key', async () => {
    // Replaces the recording channel that `beforeEach` installed.
    Tessel.setChannel(new SoftwareKeyStore());
    expect(await Tessel.listCertificatesWithKey()).toEqual([]);
    await expect(Tessel.removeCertificate('x')).rejects.toMatchObject({
      code: TesselErrorCodes.certificateNotFound,
    });
    await expect(Tessel.keySignHash('x', new Uint8Array(32))).rejects.toEqual(
      expect.objectContaining({ code: TesselErrorCodes.keyNotFound }),
    );
  });

  it('uses the software key store when no native module is registered', async () => {
    Tessel.setChannel();
    const pair = await Tessel.generateRsaKeyPair(1024);
    // The key id must still be known to the store on this second call. The input has the 32 bytes
    // of a SHA-256 digest, and an RSA signature is as long as the modulus: 1024 / 8 = 128 bytes.
    const signature = await Tessel.keySignHash(pair.keyId, new Uint8Array(32));
    expect(signature).toHaveLength(128);
  });
});
