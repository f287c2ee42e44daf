/*
 * Checks the key agreement and its byte encodings against Node's crypto, which plays the computer.
 * Each agreement is computed once by `CryptoUtil` and once by `nodePeer`, and the two hashes must
 * match. The computer hands over 32 bytes of X, while the phone hands over X ‖ Y, so the cases
 * concentrate on what those forms can lose: the sign of Y and leading zero bytes. The second group
 * tests the encoding helpers on their own.
 */
import crypto from 'node:crypto';

import { CryptoException } from '../crypto_exception';
import { CryptoUtil } from '../crypto_util';
import { nodePeer } from '../__fixtures__/node_crypto_peer';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const sha256 = (data: Uint8Array) => crypto.createHash('sha256').update(data).digest('hex');

/** A computer key whose even-Y point (compressed prefix 0x02) is sent as X alone. */
function computerWithEvenY(): crypto.ECDH {
  // Roughly half of all random keys have an even Y, so the loop ends after about two tries.
  for (;;) {
    const ecdh = nodePeer.ecdh();
    if (ecdh.getPublicKey(null, 'compressed')[0] === 0x02) return ecdh;
  }
}

/**
 * Odd Y is the parity that `toCompressed` assumes, so here the phone rebuilds exactly the
 * computer's point.
 */
function computerWithOddY(): crypto.ECDH {
  for (;;) {
    const ecdh = nodePeer.ecdh();
    if (ecdh.getPublicKey(null, 'compressed')[0] === 0x03) return ecdh;
  }
}

describe('key agreement with a computer', () => {
  it.each([
    ['even Y', computerWithEvenY],
    ['odd Y', computerWithOddY],
  ])('agrees the secret that the computer derives (peer point with %s)', (_name, makePeer) => {
    // For an even-Y computer the phone rebuilds the negated point, because the prefix is fixed at
    // 0x03. The secret still agrees: d·(−P) = −(d·P), and negation changes Y but not X, which is
    // the part that gets hashed.
    const computer = makePeer();
    const phone = CryptoUtil.generateKeyPair();

    const agreement = CryptoUtil.createSharedSecret(phone, nodePeer.publicX(computer));

    expect(agreement.secret).toHaveLength(32);
    expect(agreement.encodedXY).toHaveLength(64);
    expect(hex(agreement.secret)).toBe(
      nodePeer.secretFromPhone(computer, agreement.encodedXY).toString('hex'),
    );
  });

  it('encodes the phone point as OpenSSL writes it uncompressed, without the 0x04 prefix', () => {
    const phone = nodePeer.ecdh();
    const agreement = CryptoUtil.createSharedSecret(
      nodePeer.asKeyPair(phone),
      nodePeer.publicX(nodePeer.ecdh()),
    );
    expect(hex(agreement.encodedXY)).toBe(phone.getPublicKey().subarray(1).toString('hex'));
  });

  it('hashes a shared X with a leading zero byte in all 32 bytes', () => {
    // Fixture: this pair of keys shares the X 00572ee3…0f93 (31 significant bytes).
    const phone = nodePeer.ecdh('11'.repeat(32));
    // 0x22, 30 zero bytes and 0x71 make up the 32 bytes of the scalar. The pair is fixed because a
    // random one shares an X with a zero first byte only about once in 256 tries.
    const computer = nodePeer.ecdh(`22${'00'.repeat(30)}71`);
    const sharedX = computer.computeSecret(phone.getPublicKey());
    expect(sharedX[0]).toBe(0);

    const agreement = CryptoUtil.createSharedSecret(
      nodePeer.asKeyPair(phone),
      nodePeer.publicX(computer),
    );

    expect(hex(agreement.secret)).toBe(sha256(sharedX));
    // Rules out hashing the minimal 31 bytes, which `bigIntToBytes` would give without the padding
    // step after it.
    expect(hex(agreement.secret)).not.toBe(sha256(sharedX.subarray(1)));
  });

  it('makes a fresh key pair each time and never prints the private key', () => {
    const a = CryptoUtil.generateKeyPair();
    const b = CryptoUtil.generateKeyPair();
    expect(a.equals(b)).toBe(false);
    // An empty `copyWith` keeps the fields, so equality must compare contents and not object
    // identity.
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.toString()).not.toContain(hex(a.privateKey));
    const agreement = CryptoUtil.createSharedSecret(a, nodePeer.publicX(nodePeer.ecdh()));
    expect(agreement.toString()).not.toContain(hex(agreement.secret));
  });

  // Widens a small number to a full-length X: 5 becomes the single byte 05, then 31 zero bytes and
  // 05. The length test passes, so the curve test has to refuse it.
  const offCurve = (x: number) => CryptoUtil.leftZerosPadded(CryptoUtil.bigIntToBytes(BigInt(x)));
  it.each([
    ['empty', new Uint8Array(0), 'must be 32 bytes, got 0'],
    ['31 bytes', new Uint8Array(31).fill(1), 'must be 32 bytes, got 31'],
    ['33 bytes (compressed point)', new Uint8Array(33).fill(2), 'must be 32 bytes, got 33'],
    ['65 bytes (uncompressed point)', new Uint8Array(65).fill(4), 'must be 32 bytes, got 65'],
    ['X = 5, not on the curve', offCurve(5), 'not a point of secp256k1'],
    ['X = 9, not on the curve', offCurve(9), 'not a point of secp256k1'],
    ['X = 0', new Uint8Array(32), 'not a point of secp256k1'],
    ['X above the field prime', new Uint8Array(32).fill(0xff), 'not a point of secp256k1'],
  ])('refuses a peer key that is %s', (_name, peerX, message) => {
    // The private key must be valid here: its check comes after the length check but before the
    // curve check, and a bad one would hide the message expected for an off-curve X.
    const phone = CryptoUtil.generateKeyPair();
    const attempt = () => CryptoUtil.createSharedSecret(phone, peerX);
    expect(attempt).toThrow(CryptoException);
    expect(attempt).toThrow(message);
  });

  it('refuses a key pair whose private scalar is out of range', () => {
    const phone = CryptoUtil.generateKeyPair();
    // Valid scalars run from 1 to the group order minus 1, so the all-zero key is the smallest
    // value out of range. The peer is valid, which leaves the scalar as the only cause.
    const zero = phone.copyWith({ privateKey: new Uint8Array(32) });
    expect(() => CryptoUtil.createSharedSecret(zero, nodePeer.publicX(nodePeer.ecdh()))).toThrow(
      'not a valid secp256k1 scalar',
    );
  });
});

describe('integer and point encodings', () => {
  it.each([
    [0n, ''],
    [1n, '01'],
    [255n, 'ff'],
    [256n, '0100'],
    [2n ** 248n, `01${'00'.repeat(31)}`],
    [2n ** 256n - 1n, 'ff'.repeat(32)],
  ])('bigIntToBytes(%s) gives the minimal big-endian bytes', (value, expected) => {
    // Hex of odd length gets a leading zero: 256n is `100`, then `0100`, which is two bytes. Zero
    // is treated as empty hex and gives no bytes.
    expect(hex(CryptoUtil.bigIntToBytes(value))).toBe(expected);
  });

  it('refuses a negative integer', () => {
    expect(() => CryptoUtil.bigIntToBytes(-1n)).toThrow(CryptoException);
  });

  it.each([
    ['', '00'.repeat(32)],
    ['01', `${'00'.repeat(31)}01`],
    ['ab'.repeat(32), 'ab'.repeat(32)],
  ])('leftZerosPadded(%s) gives 32 bytes', (input, expected) => {
    expect(hex(CryptoUtil.leftZerosPadded(Buffer.from(input, 'hex')))).toBe(expected);
  });

  it('refuses a coordinate longer than the field', () => {
    // Length counts, not value: 33 zero bytes are refused although the number they hold would fit.
    expect(() => CryptoUtil.leftZerosPadded(new Uint8Array(33))).toThrow(
      'Point coordinate is greater than field size',
    );
  });

  it.each([
    // Fixtures: public points of these private keys have a zero first byte of X or of Y.
    ['X below 2^248', `33${'00'.repeat(30)}1b`],
    ['Y below 2^248', `33${'00'.repeat(29)}02cd`],
  ])('encodeXY of a point with %s still gives 64 bytes', (_name, privateKey) => {
    // As a bigint the coordinate loses its zero first byte, so its minimal form has 31 bytes or
    // fewer. Without padding, Y would move forward or the result would end early.
    const ecdh = nodePeer.ecdh(privateKey);
    const encoded = CryptoUtil.encodeXY(nodePeer.asKeyPair(ecdh).publicKey);
    expect(encoded).toHaveLength(64);
    expect(hex(encoded)).toBe(ecdh.getPublicKey().subarray(1).toString('hex'));
  });

  it('toCompressed puts 0x03 before X', () => {
    expect(hex(CryptoUtil.toCompressed(Buffer.from('ab'.repeat(32), 'hex')))).toBe(
      `03${'ab'.repeat(32)}`,
    );
  });

  it('hmacSha256 is RFC 2104 HMAC with SHA-256', async () => {
    const key = crypto.randomBytes(32);
    const data = crypto.randomBytes(100);
    // The data comes first and the key second, the reverse of the platform call beneath; random
    // inputs of different lengths would expose a swap.
    expect(hex(await CryptoUtil.hmacSha256(data, key))).toBe(
      crypto.createHmac('sha256', key).update(data).digest('hex'),
    );
  });
});
