import { PKCertificate } from '../models/pk_certificate_model';
import { decodeCertificate } from './certificate_decoder_util';

/** Spreads certificates over buckets; the bytes themselves decide a match. */
export type CertificateDigest = (encoded: Uint8Array) => number;

interface DecodedEntry {
  /** A private copy of the bytes the record was decoded from. */
  readonly bytes: Uint8Array;
  readonly record: PKCertificate;
}

/**
 * Certificates already decoded in this process, kept by their DER bytes: a digest picks the
 * bucket, a comparison of every byte picks the entry. A hit gives a new record with the decoded
 * fields and the caller's own thumbprint and bytes; a miss (and a failure) decodes as
 * `decodeCertificate` does, and only a decoded certificate is kept.
 */
export class DecodedCertificateCache {
  private readonly buckets = new Map<number, DecodedEntry[]>();

  constructor(private readonly digest: CertificateDigest = wordDigest) {}

  decode(encoded: Uint8Array, thumbprint: string): PKCertificate {
    const key = this.digest(encoded);
    const bucket = this.buckets.get(key);
    const hit = bucket?.find((entry) => sameBytes(entry.bytes, encoded));
    if (hit) return new PKCertificate({ ...hit.record, thumbprint, encoded });
    const record = decodeCertificate(encoded, thumbprint);
    const entry = { bytes: encoded.slice(), record };
    if (bucket) bucket.push(entry);
    else this.buckets.set(key, [entry]);
    return record;
  }
}

/** The process-wide cache that the key store's listing and import go through. */
export const decodedCertificates = new DecodedCertificateCache();

/**
 * A multiplicative hash over the bytes, four at a time where the view is aligned (the key
 * store's replies are fresh arrays, so in practice always). Not a secure digest: collisions
 * only share a bucket.
 */
function wordDigest(bytes: Uint8Array): number {
  const words = wordsOf(bytes);
  let hash = bytes.length;
  for (let i = 0; i < words.length; i++) hash = mix(hash, words[i]);
  for (let i = words.length * 4; i < bytes.length; i++) hash = mix(hash, bytes[i]);
  return hash >>> 0;
}

function mix(hash: number, value: number): number {
  return Math.imul(hash ^ value, 0x9e3779b1) ^ (hash >>> 15);
}

/** Byte equality, compared four bytes at a time where both views are aligned. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  const [wordsA, wordsB] = [wordsOf(a), wordsOf(b)];
  const wordCount = wordsA.length === wordsB.length ? wordsA.length : 0;
  for (let i = 0; i < wordCount; i++) if (wordsA[i] !== wordsB[i]) return false;
  for (let i = wordCount * 4; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The leading whole 32-bit words of the bytes as a view; none when the view is not aligned. */
function wordsOf(bytes: Uint8Array): Int32Array {
  const count = bytes.byteOffset % 4 === 0 ? bytes.length >> 2 : 0;
  return new Int32Array(bytes.buffer, bytes.byteOffset, count);
}
