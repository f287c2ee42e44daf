/*
 * Derives the key in WebCrypto's two steps: the password is imported as a non-extractable key
 * usable only for deriving bits, then the bits are derived from it.
 */
import type { PasswordHashContract } from './password_hash_contract';

const copy = (bytes: Uint8Array) => new Uint8Array(bytes);

/** The browser: WebCrypto's PBKDF2. */
export const passwordHash: PasswordHashContract = {
  async deriveSha256(password, salt, iterations, length) {
    const key = await crypto.subtle.importKey('raw', copy(password), 'PBKDF2', false, [
      'deriveBits',
    ]);
    // WebCrypto counts in bits: a `length` of 32 bytes asks for 256.
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: copy(salt), iterations },
      key,
      length * 8,
    );
    return new Uint8Array(bits);
  },
};
