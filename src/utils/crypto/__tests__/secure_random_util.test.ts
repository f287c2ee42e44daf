/*
 * Runs the browser and device random sources through the same length checks, then hides WebCrypto
 * to show where they differ: the device source turns to `expo-crypto`, the browser source throws.
 */
import { getRandomValues } from 'expo-crypto';

import { secureRandomBytes as nativeRandomBytes } from '../secure_random_util.native';
import type * as RandomSource from '../secure_random_util';

// The constant 7 makes bytes from the fallback recognizable.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
}));

// Jest resolves the plain module name to the device file; load the browser file by its own name.
const { secureRandomBytes: webRandomBytes } = jest.requireActual<typeof RandomSource>(
  '../secure_random_util.ts',
);

describe('secure random bytes', () => {
  const webCrypto = globalThis.crypto;
  // `run` must be synchronous, since the global is restored as soon as it returns or throws.
  const withoutWebCrypto = (run: () => void) => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      run();
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true });
    }
  };

  it.each([
    ['browser', webRandomBytes],
    ['device', nativeRandomBytes],
  ])('the %s source gives the length asked for, beyond one request chunk', (_name, source) => {
    // WebCrypto fills at most 65536 bytes per call, so nonzero bytes past 66000 show that a second
    // chunk was filled.
    const bytes = source(70000);
    expect(bytes).toHaveLength(70000);
    expect(bytes.subarray(66000).some((b) => b !== 0)).toBe(true);
    expect(source(0)).toHaveLength(0);
  });

  it('the device source falls back to expo-crypto where the runtime has no WebCrypto', () => {
    withoutWebCrypto(() => {
      expect(Array.from(nativeRandomBytes(3))).toEqual([7, 7, 7]);
    });
    expect(getRandomValues).toHaveBeenCalled();
  });

  it('the browser source refuses to run without a secure source', () => {
    withoutWebCrypto(() => {
      expect(() => webRandomBytes(16)).toThrow('No secure random source');
    });
  });
});
