import { secureRandomBytes } from '@/utils/crypto/secure_random_util';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A random UUID of version 4 in its 36-character text form, from the platform's secure random
 * source (expo-crypto on the device, where Hermes has no WebCrypto).
 */
export function randomUuidV4(): string {
  const bytes = secureRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const digits = Array.from(bytes, hex).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}
