import { secureRandomBytes } from '@/utils/crypto/secure_random_util';

import { gcmOpen, gcmSeal } from './aes_gcm_seal_util';
import type { SecureKeyContract } from './secure_key_contract';

/** The platform key of the tests: real AES-GCM under a key held in memory. */
export const secureKeyFake = {
  key: secureRandomBytes(32),
  /** The failure of every call while set (a platform key store that is unavailable). */
  failure: undefined as unknown,
  /** A new key: values sealed before no longer open. */
  reset(): void {
    secureKeyFake.key = secureRandomBytes(32);
    secureKeyFake.failure = undefined;
  },
};

export const secureKey: SecureKeyContract = {
  async seal(plain) {
    if (secureKeyFake.failure !== undefined) throw secureKeyFake.failure;
    return gcmSeal(secureKeyFake.key, plain);
  },
  async open(sealed) {
    if (secureKeyFake.failure !== undefined) throw secureKeyFake.failure;
    return gcmOpen(secureKeyFake.key, sealed);
  },
};
