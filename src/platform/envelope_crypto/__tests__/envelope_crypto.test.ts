import crypto from 'node:crypto';

import { nodePeer } from '@/utils/crypto/__fixtures__/node_crypto_peer';

import type { EnvelopeCryptoContract } from '../envelope_crypto_contract';
import { quickBase64StandIn } from '../testing/quick_base64_stand_in';

// Android's libraries over Node: quick-crypto's calls are node:crypto's, quick-base64's
// forgiving decoder is Buffer's behind the same contract.
jest.mock('react-native-quick-crypto', () => ({
  __esModule: true,
  default: jest.requireActual('node:crypto'),
}));
jest.mock(
  'react-native-quick-base64',
  () => jest.requireActual('../testing/quick_base64_stand_in').quickBase64StandIn,
);

/**
 * `typeof import` exists for the type checker only, so neither line loads a module before
 * `envelopeOn` has set its mock.
 */
type Envelope = typeof import('@/utils/crypto/crypto_util');
type Exceptions = typeof import('@/utils/crypto/crypto_exception');

/* eslint-disable @typescript-eslint/no-require-imports -- each platform's module, loaded apart */
const platforms: [string, EnvelopeCryptoContract][] = [
  ['Android (quick-crypto, quick-base64)', require('../envelope_crypto.native').envelopeCrypto],
  ['the browser (WebCrypto)', require('../envelope_crypto.web').envelopeCrypto],
  ['Jest (node:crypto)', require('../envelope_crypto_fake').envelopeCrypto],
];

/** The envelope's code with one platform's primitives in the platform layer. */
function envelopeOn(platform: EnvelopeCryptoContract): Envelope & Exceptions {
  let loaded: (Envelope & Exceptions) | undefined;
  // The isolated registry gives each platform its own copy of the modules; a shared one would keep
  // the primitives of whichever platform came first.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use the `platform` argument, but it must run before the
    // requires below.
    jest.doMock('@/platform/envelope_crypto/envelope_crypto', () => ({ envelopeCrypto: platform }));
    // Both modules come from the same registry, so `CryptoException` here is the very class this
    // `CryptoUtil` throws; the `toBeInstanceOf` check depends on that.
    loaded = {
      ...(require('@/utils/crypto/crypto_util') as Envelope),
      ...(require('@/utils/crypto/crypto_exception') as Exceptions),
    };
  });
  return loaded!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const key = new Uint8Array(crypto.randomBytes(32));
/** 64 bytes: the text ends in "==", leaving 4 unused bits in its last character. */
const strict = nodePeer.seal('strict', key);
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Sets the lowest of the 4 unused bits. 64 bytes make 88 characters, so the last one before "=="
 * is at index 85; a "Q" there (16) becomes "R" (17), which carries the same data bits.
 */
const withUnusedBitSet = () => {
  const last = strict.length - 3;
  const value = ALPHABET.indexOf(strict[last]) | 1;
  return `${strict.slice(0, last)}${ALPHABET[value]}==`;
};
/** Texts that forgiving decoders (quick-base64's among them) take for the same bytes. */
const lax: [string, string][] = [
  ['its padding left out', strict.slice(0, -2)],
  ['an unused bit set', withUnusedBitSet()],
  ['line breaks inside', `${strict.slice(0, 40)}\r\n\r\n${strict.slice(40)}`],
  ['blanks inside', `${strict.slice(0, 40)}    ${strict.slice(40)}`],
];

describe.each(platforms)('the relay envelope on %s', (_name, platform) => {
  const { CryptoUtil, CryptoException } = envelopeOn(platform);

  it.each([
    ['one byte', 'a'],
    ['non-ASCII text', 'ação ✓ 🎉 日本'],
    ['64 KB', 'm'.repeat(64 * 1024)],
  ])('seals and opens %s as the computer does', async (_label, message) => {
    // Each direction pairs one side's seal with the other side's open, since a round trip within
    // `CryptoUtil` would miss a format mistake made in both halves.
    expect(nodePeer.open(await CryptoUtil.aesEncryptMessage(message, key), key)).toBe(message);
    expect(await CryptoUtil.aesDecryptMessage(nodePeer.seal(message, key), key)).toBe(message);
  });

  it('takes the URL-safe alphabet from the computer', async () => {
    let sealed = '';
    // Seals again until the text holds a "+" or "/"; without one the replacements below would
    // change nothing and the test would prove nothing.
    while (!/[+/]/.test(sealed)) sealed = nodePeer.seal('url-safe', key);
    const urlSafe = sealed.replace(/\+/g, '-').replace(/\//g, '_');
    expect(await CryptoUtil.aesDecryptMessage(urlSafe, key)).toBe('url-safe');
  });

  it.each(lax)('refuses base64 with %s', async (_label, text) => {
    await expect(CryptoUtil.aesDecryptMessage(text, key)).rejects.toThrow(
      new CryptoException('The message is not valid base64'),
    );
  });

  const iv = crypto.randomBytes(16);
  // The first two envelopes are framed or sealed with the right key, so they fail only after the
  // integrity check: a last byte of 65 cannot be a padding length for 16-byte blocks, and 0xff
  // never occurs in UTF-8.
  it.each([
    [
      'a bad padding',
      nodePeer.frame(iv, nodePeer.rawEncrypt(Buffer.alloc(16, 65), key, iv), key),
      'The ciphertext has a bad padding',
    ],
    ['bytes that are not UTF-8', nodePeer.seal(Buffer.from([0x61, 0xff]), key), 'not valid UTF-8'],
    ['another key', nodePeer.seal('x', new Uint8Array(32)), 'Error on message integrity'],
  ])('answers an envelope with %s by a rejected CryptoException', async (_l, envelope, message) => {
    let opening: Promise<string> | undefined;
    // A synchronous throw would fail here; the promise is kept so that its rejection can be
    // checked separately.
    expect(() => (opening = CryptoUtil.aesDecryptMessage(envelope, key))).not.toThrow();
    await expect(opening).rejects.toBeInstanceOf(CryptoException);
    await expect(opening).rejects.toThrow(message);
  });

  it('answers a short session key by a rejected seal, never a thrown one', async () => {
    let sealing: Promise<string> | undefined;
    expect(() => (sealing = CryptoUtil.aesEncryptMessage('x', new Uint8Array(16)))).not.toThrow();
    await expect(sealing).rejects.toThrow(
      new CryptoException('The session key must be 32 bytes, got 16'),
    );
  });

  it("agrees the computer's secret and refuses a peer off the curve", () => {
    const computer = nodePeer.ecdh();
    const agreement = CryptoUtil.createSharedSecret(
      CryptoUtil.generateKeyPair(),
      nodePeer.publicX(computer),
    );
    // Both ends compute the secret from their own private key and the other's public key, so equal
    // bytes prove the agreement.
    expect(Buffer.from(agreement.secret)).toEqual(
      nodePeer.secretFromPhone(computer, agreement.encodedXY),
    );
    // No curve point has this X: y² = 5³ + 7 = 132 has no root in the field of secp256k1.
    const offCurve = CryptoUtil.leftZerosPadded(Uint8Array.of(5));
    expect(() => CryptoUtil.createSharedSecret(CryptoUtil.generateKeyPair(), offCurve)).toThrow(
      new CryptoException('The peer public key is not a point of secp256k1'),
    );
  });
});

it('quick-base64 alone would take every lax text for the bytes of the strict one', () => {
  const bytes = quickBase64StandIn.toByteArray(strict);
  for (const [, text] of lax) {
    expect(quickBase64StandIn.toByteArray(text).subarray(0, bytes.length - 1)).toEqual(
      bytes.subarray(0, bytes.length - 1),
    );
  }
});
