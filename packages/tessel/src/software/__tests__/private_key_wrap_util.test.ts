/*
 * Checks the wrapping of private key bytes under a WebCrypto key: the round trip, a new nonce per
 * wrap and a key that cannot be exported. The last table starts from a valid wrap for `key-1` and
 * changes one thing at a time, showing that the key id, the bytes and the wrapping key must all
 * match.
 */
import { createWrappingKey, unwrapPrivateKey, wrapPrivateKey } from '../private_key_wrap_util';

describe('private key wrapping', () => {
  // The bytes count from 0 to 250 and start again, so the first 32 are 0 to 31, a run that is easy
  // to search for.
  const secret = new Uint8Array(Array.from({ length: 1200 }, (_, i) => i % 251));

  it('round-trips and never holds the key in the clear', async () => {
    const key = await createWrappingKey();
    const wrapped = await wrapPrivateKey(key, 'key-1', secret);
    expect(Buffer.from(wrapped.wrapped).includes(Buffer.from(secret.subarray(0, 32)))).toBe(false);
    expect(await unwrapPrivateKey(key, 'key-1', wrapped)).toEqual(secret);
  });

  it('uses a fresh nonce for each wrap', async () => {
    const key = await createWrappingKey();
    // Key, id and secret are the same in both wraps, so only the nonce can make the results
    // differ.
    const [a, b] = await Promise.all([
      wrapPrivateKey(key, 'k', secret),
      wrapPrivateKey(key, 'k', secret),
    ]);
    expect(a.iv).not.toEqual(b.iv);
    expect(a.wrapped).not.toEqual(b.wrapped);
  });

  it('makes a wrapping key that cannot be exported', async () => {
    const key = await createWrappingKey();
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it.each([
    [
      'another key id',
      async (key: CryptoKey, w: Awaited<ReturnType<typeof wrapPrivateKey>>) =>
        unwrapPrivateKey(key, 'key-2', w),
    ],
    [
      'a changed byte',
      async (key: CryptoKey, w: Awaited<ReturnType<typeof wrapPrivateKey>>) => {
        // The flipped bit goes into a copy, which leaves the original wrap as it was.
        const wrapped = w.wrapped.slice();
        wrapped[10] ^= 1;
        return unwrapPrivateKey(key, 'key-1', { iv: w.iv, wrapped });
      },
    ],
    [
      'another wrapping key',
      async (_key: CryptoKey, w: Awaited<ReturnType<typeof wrapPrivateKey>>) =>
        unwrapPrivateKey(await createWrappingKey(), 'key-1', w),
    ],
  ])('refuses to unwrap with %s', async (_case, unwrap) => {
    const key = await createWrappingKey();
    const wrapped = await wrapPrivateKey(key, 'key-1', secret);
    await expect(unwrap(key, wrapped)).rejects.toBeDefined();
  });
});
