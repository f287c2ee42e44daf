/*
 * Makes RSA keys, random bytes and PKCS#1 v1.5 signatures with the platform's WebCrypto. Keys
 * travel as DER, so each signature imports its private key anew, and undefined tells the key store
 * to use its own signing code.
 */
import { toBytes } from '../utils/bytes_util';
import { DigestDescriptor } from './digest_util';
import { RsaKeyPairDer, SoftwareCryptoContract } from './software_crypto_contract';

const rsaAlgorithm = 'RSASSA-PKCS1-v1_5';

/** The software key store's crypto over WebCrypto (browser, Node). */
export class WebCryptoAdapter implements SoftwareCryptoContract {
  randomBytes(length: number): Uint8Array {
    // `getRandomValues` throws when asked for more than 65536 bytes at once.
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  }

  async generateRsaKeyPair(keySize: number): Promise<RsaKeyPairDer> {
    const subtle = globalThis.crypto.subtle;
    // The exponent bytes 1, 0, 1 are 65536 + 1 = 65537. The API demands a hash, but the exported
    // DER does not tie the key to it. Extractable must be true for the exports below.
    const pair = await subtle.generateKey(
      {
        name: rsaAlgorithm,
        modulusLength: keySize,
        publicExponent: new Uint8Array([1, 0, 1]),
        hash: 'SHA-256',
      },
      true,
      ['sign', 'verify'],
    );
    return {
      privateKeyPkcs8: toBytes(await subtle.exportKey('pkcs8', pair.privateKey)),
      publicKeySpki: toBytes(await subtle.exportKey('spki', pair.publicKey)),
    };
  }

  async signData(
    privateKeyPkcs8: Uint8Array,
    digest: DigestDescriptor,
    data: Uint8Array,
  ): Promise<Uint8Array | undefined> {
    if (!digest.webCryptoName) return undefined;
    const subtle = globalThis.crypto.subtle;
    // WebCrypto fixes the hash at import, so the key is imported for the digest of this call.
    const privateKey = await subtle.importKey(
      'pkcs8',
      toBytes(privateKeyPkcs8),
      { name: rsaAlgorithm, hash: digest.webCryptoName },
      false,
      ['sign'],
    );
    return toBytes(await subtle.sign(rsaAlgorithm, privateKey, toBytes(data)));
  }

  /** WebCrypto signs only data it hashes itself. */
  async signDigestInfo(): Promise<undefined> {
    return undefined;
  }
}
