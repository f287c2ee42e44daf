import { getRandomValues } from 'expo-crypto';

const CHUNK = 1024;

/**
 * Fresh bytes from the operating system's secure random source. Hermes has no WebCrypto, so
 * on the device they come from expo-crypto; a runtime that has WebCrypto (Jest under Node)
 * uses it.
 */
export function secureRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(new ArrayBuffer(length));
  const webCrypto = globalThis.crypto;
  const fill =
    typeof webCrypto?.getRandomValues === 'function'
      ? (part: Uint8Array<ArrayBuffer>) => webCrypto.getRandomValues(part)
      : (part: Uint8Array<ArrayBuffer>) => getRandomValues(part);
  for (let offset = 0; offset < length; offset += CHUNK) {
    fill(bytes.subarray(offset, Math.min(length, offset + CHUNK)));
  }
  return bytes;
}
