import { DigestDescriptor } from './digest_util';

/** A new RSA key pair in DER: PKCS#8 PrivateKeyInfo and SubjectPublicKeyInfo. */
export interface RsaKeyPairDer {
  privateKeyPkcs8: Uint8Array;
  publicKeySpki: Uint8Array;
}

/**
 * The crypto library under the software key store: WebCrypto in a browser and Node,
 * react-native-quick-crypto on Android.
 */
export interface SoftwareCryptoContract {
  /** Cryptographically random bytes. */
  randomBytes(length: number): Uint8Array;
  /** A new RSA key pair with the public exponent 65537. */
  generateRsaKeyPair(keySize: number): Promise<RsaKeyPairDer>;
  /** A PKCS#1 v1.5 signature of `data`, or undefined when the library lacks this digest. */
  signData(
    privateKeyPkcs8: Uint8Array,
    digest: DigestDescriptor,
    data: Uint8Array,
  ): Promise<Uint8Array | undefined>;
  /**
   * A PKCS#1 v1.5 signature over a DER DigestInfo (padding and private operation only), or
   * undefined when the library cannot sign a given hash.
   */
  signDigestInfo(
    privateKeyPkcs8: Uint8Array,
    digestInfo: Uint8Array,
  ): Promise<Uint8Array | undefined>;
}
