import type { EnvelopeCryptoContract } from './envelope_crypto_contract';

/** Engines of 2025 on convert base64 natively; older ones go through atob and btoa. */
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array;
}
type WithToBase64 = Uint8Array & { toBase64?: () => string };

/** Characters handed to `String.fromCharCode` at a time (well below any argument limit). */
const CHUNK = 0x8000;

function encodeBase64(bytes: Uint8Array): string {
  const native = (bytes as WithToBase64).toBase64;
  if (native) return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return btoa(binary);
}

function decodeBase64(text: string): Uint8Array {
  const native = (Uint8Array as NativeBase64).fromBase64;
  if (native) return native(text);
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** WebCrypto reads the bytes where they are (the app's arrays are never shared memory). */
const view = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;
const aesKey = (key: Uint8Array, usage: 'encrypt' | 'decrypt') =>
  crypto.subtle.importKey('raw', view(key), 'AES-CBC', false, [usage]);

/** The browser: WebCrypto (asynchronous); it has no secp256k1, so ECDH stays in JavaScript. */
export const envelopeCrypto: EnvelopeCryptoContract = {
  async encryptAesCbc(key, iv, plain) {
    const cipherKey = await aesKey(key, 'encrypt');
    return new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv: view(iv) }, cipherKey, view(plain)),
    );
  },
  async decryptAesCbc(key, iv, ciphertext) {
    const cipherKey = await aesKey(key, 'decrypt');
    try {
      return new Uint8Array(
        await crypto.subtle.decrypt({ name: 'AES-CBC', iv: view(iv) }, cipherKey, view(ciphertext)),
      );
    } catch {
      return null;
    }
  },
  async hmacSha256(key, data) {
    const macKey = await crypto.subtle.importKey(
      'raw',
      view(key),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return new Uint8Array(await crypto.subtle.sign('HMAC', macKey, view(data)));
  },
  encodeBase64,
  decodeBase64,
};
