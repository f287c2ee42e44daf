/*
 * Wraps the callback form of PBKDF2 in a promise. An error rejects it, and so does a missing key;
 * otherwise the key's bytes are handed over as a plain `Uint8Array`.
 */
import QuickCrypto from 'react-native-quick-crypto';

import type { PasswordHashContract } from './password_hash_contract';

/** Android: react-native-quick-crypto's native PBKDF2. */
export const passwordHash: PasswordHashContract = {
  deriveSha256(password, salt, iterations, length) {
    return new Promise((resolve, reject) => {
      QuickCrypto.pbkdf2(password, salt, iterations, length, 'sha256', (error, key) => {
        if (error || !key) reject(error ?? new Error('PBKDF2 gave no key'));
        else resolve(new Uint8Array(key));
      });
    });
  },
};
