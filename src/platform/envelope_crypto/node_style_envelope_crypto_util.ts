import type { EnvelopeCryptoContract } from './envelope_crypto_contract';

interface StreamCipher {
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}

/**
 * The part of Node's `crypto` API the envelope uses. react-native-quick-crypto offers the same
 * calls on Android (over OpenSSL); Node's own module stands in for it under Jest and in the
 * benches.
 */
export interface NodeStyleEnvelopeCrypto {
  createCipheriv(algorithm: 'aes-256-cbc', key: Uint8Array, iv: Uint8Array): StreamCipher;
  createDecipheriv(algorithm: 'aes-256-cbc', key: Uint8Array, iv: Uint8Array): StreamCipher;
  createHmac(
    algorithm: 'sha256',
    key: Uint8Array,
  ): {
    update(data: Uint8Array): { digest(): Uint8Array };
  };
  /** Keys go in as hex: quick-crypto takes only its own Buffer or an encoded text. */
  createECDH(curve: 'secp256k1'): {
    setPrivateKey(key: string, encoding: 'hex'): void;
    computeSecret(peer: string, encoding: 'hex'): Uint8Array;
  };
}

/** Base64 of a platform library (no checks of its own are relied on). */
export interface Base64Codec {
  encode(bytes: Uint8Array): string;
  decode(text: string): Uint8Array;
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const concat = (first: Uint8Array, last: Uint8Array) => {
  const out = new Uint8Array(first.length + last.length);
  out.set(first, 0);
  out.set(last, first.length);
  return out;
};

/** The envelope's primitives over a Node-style crypto module and a base64 codec. */
export function nodeStyleEnvelopeCrypto(
  crypto: NodeStyleEnvelopeCrypto,
  base64: Base64Codec,
): EnvelopeCryptoContract {
  const run = (cipher: StreamCipher, data: Uint8Array) =>
    concat(cipher.update(data), cipher.final());
  return {
    encryptAesCbc: async (key, iv, plain) =>
      run(crypto.createCipheriv('aes-256-cbc', key, iv), plain),
    async decryptAesCbc(key, iv, ciphertext) {
      try {
        return run(crypto.createDecipheriv('aes-256-cbc', key, iv), ciphertext);
      } catch {
        return null;
      }
    },
    hmacSha256: async (key, data) => crypto.createHmac('sha256', key).update(data).digest(),
    secp256k1SharedX(privateKey, peer) {
      const ecdh = crypto.createECDH('secp256k1');
      ecdh.setPrivateKey(hex(privateKey), 'hex');
      try {
        return ecdh.computeSecret(hex(peer), 'hex');
      } catch {
        return null;
      }
    },
    encodeBase64: (bytes) => base64.encode(bytes),
    decodeBase64: (text) => base64.decode(text),
  };
}
