/** Fresh bytes from the runtime's secure random source (WebCrypto in browsers and Node). */
export function secureRandomBytes(length: number): Uint8Array {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source is available');
  }
  const bytes = new Uint8Array(length);
  // getRandomValues serves at most 65,536 bytes per call.
  for (let offset = 0; offset < length; offset += 65536) {
    source.getRandomValues(bytes.subarray(offset, Math.min(length, offset + 65536)));
  }
  return bytes;
}
