/*
 * Checks sealing and opening of message envelopes against Node's implementation of the computer's
 * side. Texts cross in both directions, then altered or hand-built envelopes show which check
 * refuses them and with what message. To get past the MAC, the later cases build their frames with
 * `nodePeer.frame`, which signs whatever ciphertext it is given. The closing property tests
 * require that arbitrary input either opens to a string or fails with `CryptoException`.
 */
import crypto from 'node:crypto';
import * as fc from 'fast-check';

import { CryptoException } from '../crypto_exception';
import { CryptoUtil } from '../crypto_util';
import { nodePeer } from '../__fixtures__/node_crypto_peer';

/**
 * Both keys are drawn anew on each run, so expected values have to be computed and cannot be
 * written down as literals.
 */
const key = new Uint8Array(crypto.randomBytes(32));
const otherKey = new Uint8Array(crypto.randomBytes(32));
const bytesOf = (envelope: string) => Buffer.from(envelope, 'base64');

/**
 * The lengths sit around the 16-byte block: 15 bytes take one padding byte and stay in one block,
 * while 16 bytes take a whole extra block of padding.
 */
const messages: [string, string][] = [
  ['the empty text', ''],
  ['one character', 'a'],
  ['15 bytes', 'x'.repeat(15)],
  ['one whole block', 'y'.repeat(16)],
  ['non-ASCII text', 'ação ✓ 🎉 日本'],
  ['a JSON command', JSON.stringify({ command: 'getInfo', requestId: 'r-1', request: {} })],
  ['1 KB', 'z'.repeat(1024)],
];

describe('envelope', () => {
  it.each(messages)('seals %s so that the computer opens it', async (_name, message) => {
    expect(nodePeer.open(await CryptoUtil.aesEncryptMessage(message, key), key)).toBe(message);
  });

  it.each(messages)('opens %s sealed by the computer', async (_name, message) => {
    expect(await CryptoUtil.aesDecryptMessage(nodePeer.seal(message, key), key)).toBe(message);
  });

  it('lays out IV, MAC and one padding block for the empty text (88 characters)', async () => {
    const envelope = await CryptoUtil.aesEncryptMessage('', key);
    // 16 bytes of IV, 32 of MAC and 16 of padding block make 64 bytes, and base64 writes them as
    // 22 groups of 4, or 88 characters.
    expect(envelope).toHaveLength(88);
    const bytes = bytesOf(envelope);
    expect(bytes).toHaveLength(64);
    // The MAC is taken from offset 48 on, so it covers the ciphertext and leaves out the IV.
    const mac = crypto.createHmac('sha256', key).update(bytes.subarray(48)).digest();
    expect(bytes.subarray(16, 48).equals(mac)).toBe(true);
  });

  it('uses a fresh IV for every seal', async () => {
    const first = await CryptoUtil.aesEncryptMessage('same text', key);
    const second = await CryptoUtil.aesEncryptMessage('same text', key);
    expect(first).not.toBe(second);
    expect(bytesOf(first).subarray(0, 16).equals(bytesOf(second).subarray(0, 16))).toBe(false);
    expect(await CryptoUtil.aesDecryptMessage(first, key)).toBe('same text');
    expect(await CryptoUtil.aesDecryptMessage(second, key)).toBe('same text');
  });

  it('opens the empty text to the empty text without a key', async () => {
    // The empty envelope is answered before the key is checked, which is why a key of zero bytes
    // passes here.
    expect(await CryptoUtil.aesDecryptMessage('', new Uint8Array(0))).toBe('');
  });

  it('accepts the URL-safe alphabet', async () => {
    let envelope = '';
    // Seals again until the text holds a `+` or `/`; otherwise the replacement below could change
    // nothing and the test would prove nothing.
    while (!/[+/]/.test(envelope)) envelope = await CryptoUtil.aesEncryptMessage('url-safe', key);
    const urlSafe = envelope.replace(/\+/g, '-').replace(/\//g, '_');
    expect(await CryptoUtil.aesDecryptMessage(urlSafe, key)).toBe('url-safe');
  });

  // Exactly 32 ASCII characters, so the text fills bytes 48 to 79 of the envelope and the padding
  // block follows at 80.
  const twoBlocks = 'first block 0123second block 456';
  it.each([
    ['MAC', 16, 48],
    ['ciphertext', 48, 80],
  ])('fails the integrity test when any byte of the %s changes', async (_name, from, to) => {
    const sealed = bytesOf(await CryptoUtil.aesEncryptMessage(twoBlocks, key));
    for (let offset = from; offset < to; offset++) {
      // Starts from the intact envelope each time, so exactly one byte differs in every round.
      const bytes = Buffer.from(sealed);
      bytes[offset] ^= 0x01;
      const attempt = () => CryptoUtil.aesDecryptMessage(bytes.toString('base64'), key);
      await expect(attempt()).rejects.toThrow(CryptoException);
      // The pattern is anchored at both ends: the message must be this text alone, with no added
      // detail.
      await expect(attempt()).rejects.toThrow(/^Error on message integrity$/);
    }
  });

  it('leaves the IV outside the MAC: a changed IV byte changes only the first block', async () => {
    const bytes = bytesOf(await CryptoUtil.aesEncryptMessage(twoBlocks, key));
    // In CBC the IV is XORed into the first block only. Byte 3 is the `s` of `first`, 0x73, and
    // 0x73 ^ 0x20 = 0x53, so the text opens as `firSt block 0123…`. The result is still valid
    // UTF-8, so opening succeeds.
    bytes[3] ^= 0x20;
    const opened = await CryptoUtil.aesDecryptMessage(bytes.toString('base64'), key);
    expect(opened.slice(16)).toBe(twoBlocks.slice(16));
    expect(opened).not.toBe(twoBlocks);
  });

  it('never decrypts when the MAC is wrong: another key fails the integrity test', async () => {
    await expect(
      CryptoUtil.aesDecryptMessage(await CryptoUtil.aesEncryptMessage('secret', key), otherKey),
    ).rejects.toThrow('Error on message integrity');
  });

  const iv = crypto.randomBytes(16);
  // Encrypts one full 16-byte block with no padding added and signs it correctly, so opening gets
  // past the MAC and block checks and fails on the padding itself. The given array must hold 16
  // bytes.
  const badPadding = (lastBlock: number[]) =>
    nodePeer.frame(iv, nodePeer.rawEncrypt(Buffer.from(lastBlock), key, iv), key);
  // The rows follow the order of checks in `aesDecryptMessage`. The blank case keeps 88 characters
  // (40 + 1 + 47), so its length is not what fails. An empty ciphertext passes the MAC and block
  // tests, since 0 % 16 is 0, and is refused only for lacking padding. In the unequal case the
  // last byte claims three padding bytes, but the first of them is 2.
  it.each([
    ['is not base64', '@@@@', 'not valid base64'],
    [
      'has a blank inside',
      `${nodePeer.seal('a', key).slice(0, 40)} ${'A'.repeat(47)}`,
      'not valid base64',
    ],
    ['misses its padding', nodePeer.seal('', key).slice(0, 86), 'not valid base64'],
    ['has padding inside', `QQ==${nodePeer.seal('', key)}`, 'not valid base64'],
    ['decodes to 47 bytes', Buffer.alloc(47).toString('base64'), 'shorter than 48 bytes'],
    [
      'is 48 bytes with a MAC of the empty ciphertext',
      nodePeer.frame(iv, Buffer.alloc(0), key),
      'bad padding',
    ],
    [
      'has a ciphertext of 20 bytes',
      nodePeer.frame(iv, crypto.randomBytes(20), key),
      'not a whole number of blocks',
    ],
    ['has a padding byte 0', badPadding([...Array(15).fill(65), 0]), 'bad padding'],
    ['has a padding byte 17', badPadding([...Array(15).fill(65), 17]), 'bad padding'],
    ['has unequal padding bytes', badPadding([...Array(13).fill(65), 2, 3, 3]), 'bad padding'],
    [
      'holds bytes that are not UTF-8',
      nodePeer.seal(Buffer.from([0x61, 0xff, 0xfe]), key),
      'not valid UTF-8',
    ],
    [
      'holds an encoded lone surrogate',
      nodePeer.seal(Buffer.from([0xed, 0xa0, 0x80]), key),
      'not valid UTF-8',
    ],
    [
      'holds a truncated sequence',
      nodePeer.seal(Buffer.from([0xe2, 0x9c]), key),
      'not valid UTF-8',
    ],
  ])('refuses an envelope that %s', async (_name, envelope, message) => {
    const attempt = () => CryptoUtil.aesDecryptMessage(envelope, key);
    await expect(attempt()).rejects.toThrow(CryptoException);
    await expect(attempt()).rejects.toThrow(message);
  });

  // The envelope to open is sealed under the good key, so the key's length is the only thing
  // wrong.
  it.each([
    ['sealing', () => CryptoUtil.aesEncryptMessage('x', new Uint8Array(16))],
    ['opening', () => CryptoUtil.aesDecryptMessage(nodePeer.seal('x', key), new Uint8Array(31))],
  ])('refuses a session key that is not 32 bytes when %s', async (_name, attempt) => {
    await expect(attempt()).rejects.toThrow('The session key must be 32 bytes');
  });

  it('keeps a leading byte-order mark in the opened text', async () => {
    // A `TextDecoder` drops a leading byte-order mark by default, which would silently change the
    // text.
    expect(await CryptoUtil.aesDecryptMessage(nodePeer.seal('\uFEFF{}', key), key)).toBe(
      '\uFEFF{}',
    );
  });

  it('prints failures as "Exception: " and the message', () => {
    const error = new CryptoException('Error on message integrity');
    // `String` goes through the overridden `toString`; the inherited one would print the error's
    // name, `CryptoException`, as the prefix.
    expect(String(error)).toBe('Exception: Error on message integrity');
  });
});

describe('envelope opener on arbitrary input', () => {
  // A failed type check inside the `try` also lands in the `catch`, but its error is no
  // `CryptoException`, so the test still fails.
  const opensOrRefuses = async (envelope: string) => {
    try {
      expect(typeof (await CryptoUtil.aesDecryptMessage(envelope, key))).toBe('string');
    } catch (error) {
      expect(error).toBeInstanceOf(CryptoException);
    }
  };

  it('only opens or throws CryptoException for random bytes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 200 }), async (bytes) => {
        // Encoding first makes the base64 valid, so short inputs reach the length check and those
        // of 48 bytes or more reach the MAC.
        await opensOrRefuses(Buffer.from(bytes).toString('base64'));
      }),
      { numRuns: 500 },
    );
  });

  it('only opens or throws CryptoException for random text', async () => {
    await fc.assert(fc.asyncProperty(fc.string({ maxLength: 120 }), opensOrRefuses), {
      numRuns: 500,
    });
  });

  it('only opens or throws CryptoException for random frames with a correct MAC', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ minLength: 16, maxLength: 16 }),
        fc.uint8Array({ maxLength: 96 }),
        async (ivBytes, body) => {
          // With a correct MAC, the body reaches the block test, and lengths that are multiples of
          // 16 go on to decryption, padding and UTF-8.
          await opensOrRefuses(nodePeer.frame(Buffer.from(ivBytes), Buffer.from(body), key));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('opens every sealed text to itself', async () => {
    // Grapheme units give well-formed text. A lone surrogate would be sealed as U+FFFD and could
    // not come back equal.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 100 }), async (text) => {
        const sealed = await CryptoUtil.aesEncryptMessage(text, key);
        expect(await CryptoUtil.aesDecryptMessage(sealed, key)).toBe(text);
      }),
      { numRuns: 200 },
    );
  });
});
