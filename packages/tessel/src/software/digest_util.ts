import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha224, sha256, sha384, sha512 } from '@noble/hashes/sha2.js';

import { DigestAlgorithm } from '../algorithms/algorithm_model';

export interface DigestDescriptor {
  algorithm: DigestAlgorithm;
  /** Length of a hash in bytes. */
  length: number;
  hash(data: Uint8Array): Uint8Array;
  /** The WebCrypto name, where WebCrypto signs with this digest. */
  webCryptoName?: 'SHA-1' | 'SHA-256' | 'SHA-384' | 'SHA-512';
}

const descriptors: readonly DigestDescriptor[] = [
  { algorithm: DigestAlgorithm.MD5, length: 16, hash: md5 },
  { algorithm: DigestAlgorithm.SHA1, length: 20, hash: sha1, webCryptoName: 'SHA-1' },
  { algorithm: DigestAlgorithm.SHA224, length: 28, hash: sha224 },
  { algorithm: DigestAlgorithm.SHA256, length: 32, hash: sha256, webCryptoName: 'SHA-256' },
  { algorithm: DigestAlgorithm.SHA384, length: 48, hash: sha384, webCryptoName: 'SHA-384' },
  { algorithm: DigestAlgorithm.SHA512, length: 64, hash: sha512, webCryptoName: 'SHA-512' },
];

/** The digest with this dotted OID, if known. */
export function digestByOid(oid: string): DigestDescriptor | undefined {
  return descriptors.find((d) => d.algorithm.oid === oid);
}
