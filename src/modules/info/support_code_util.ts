import { secureRandomBytes } from '@/utils/crypto/secure_random_util';

/** The characters of a support code: the capital letters, then the digits 1 to 9, then 0. */
export const SUPPORT_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890';
export const SUPPORT_CODE_LENGTH = 8;

// The largest multiple of the alphabet's size that a byte can hold: bytes from it upwards
// are drawn again, so that every character is equally likely.
const BYTE_LIMIT = 256 - (256 % SUPPORT_CODE_ALPHABET.length);

/**
 * A support code: each character drawn independently and uniformly from the alphabet by the
 * platform's secure random generator (`randomBytes`, which answers that many fresh bytes).
 */
export function generateSupportCode(
  randomBytes: (length: number) => Uint8Array = secureRandomBytes,
): string {
  let code = '';
  while (code.length < SUPPORT_CODE_LENGTH) {
    for (const byte of randomBytes(SUPPORT_CODE_LENGTH * 2)) {
      if (byte >= BYTE_LIMIT) continue;
      code += SUPPORT_CODE_ALPHABET[byte % SUPPORT_CODE_ALPHABET.length];
      if (code.length === SUPPORT_CODE_LENGTH) break;
    }
  }
  return code;
}
