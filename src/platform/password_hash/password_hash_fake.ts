/*
 * Wraps Node's callback PBKDF2 in a promise, copying the resulting Buffer into a plain
 * `Uint8Array` so that callers get the contract's type.
 */
import { pbkdf2 as nodePbkdf2 } from 'node:crypto';

import type { PasswordHashContract } from './password_hash_contract';

/** Jest: node:crypto's PBKDF2. */
export const passwordHash: PasswordHashContract = {
  deriveSha256(password, salt, iterations, length) {
    return new Promise((resolve, reject) => {
      nodePbkdf2(password, salt, iterations, length, 'sha256', (error, key) =>
        error ? reject(error) : resolve(new Uint8Array(key)),
      );
    });
  },
};
