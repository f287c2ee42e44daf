import { DerNode, DerTag, readDer } from '../asn1/der_node_util';
import { digestInfoDer } from '../asn1/digest_info_util';

/** The DER DigestInfo of a hash made with the digest `oid` (parameters NULL). */
export function encodeDigestInfo(oid: string, hash: Uint8Array): Uint8Array {
  return digestInfoDer(oid, hash);
}

export interface RsaPrivateKey {
  n: bigint;
  e: bigint;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qi: bigint;
}

/** The CRT parameters of an RSA PKCS#8 PrivateKeyInfo. */
export function readRsaPrivateKey(pkcs8: Uint8Array): RsaPrivateKey {
  const [, , wrapped] = readDer(pkcs8).children;
  if (wrapped?.tag !== DerTag.octetString) throw new Error('not a PKCS#8 private key');
  const fields = readDer(wrapped.content).children.map(integerOf);
  const [, n, e, , p, q, dp, dq, qi] = fields;
  if (qi === undefined) throw new Error('not an RSA private key');
  return { n, e, p, q, dp, dq, qi };
}

/**
 * A PKCS#1 v1.5 signature (EMSA-PKCS1-v1_5 padding, RSA private operation with the CRT)
 * over a DER DigestInfo. The private operation runs on a blinded message (m·r^e for a fresh
 * random r), so its timing tells nothing of the key, and the signature is checked with the
 * public key before it leaves: a fault in the CRT would otherwise hand out a factor of n.
 * `random` gives cryptographically random bytes.
 */
export function signDigestInfo(
  key: RsaPrivateKey,
  digestInfo: Uint8Array,
  random: (length: number) => Uint8Array,
): Uint8Array {
  const k = byteLength(key.n);
  if (digestInfo.length > k - 11) throw new Error('key too short for this digest');
  const encoded = new Uint8Array(k);
  encoded[1] = 0x01;
  encoded.fill(0xff, 2, k - digestInfo.length - 1);
  encoded.set(digestInfo, k - digestInfo.length);
  const m = toBigInt(encoded);
  const { r, rInverse } = blindingFactor(key.n, random);
  const blinded = privateOperation(key, (m * modPow(r, key.e, key.n)) % key.n);
  const s = (blinded * rInverse) % key.n;
  if (modPow(s, key.e, key.n) !== m) throw new RsaFaultError();
  return fromBigInt(s, k);
}

/** The RSA private operation failed its check against the public key. */
export class RsaFaultError extends Error {
  constructor() {
    super('The RSA signature does not verify with the public key');
    this.name = 'RsaFaultError';
  }
}

function privateOperation(key: RsaPrivateKey, c: bigint): bigint {
  const m1 = modPow(c % key.p, key.dp, key.p);
  const m2 = modPow(c % key.q, key.dq, key.q);
  const h = (key.qi * (((m1 - m2) % key.p) + key.p)) % key.p;
  return m2 + h * key.q;
}

/** A random r in [2, n) coprime to n, with its inverse mod n. */
function blindingFactor(
  n: bigint,
  random: (length: number) => Uint8Array,
): { r: bigint; rInverse: bigint } {
  const length = byteLength(n) + 8;
  // A working source meets a usable r at once; one that keeps failing is broken.
  for (let attempt = 0; attempt < 8; attempt++) {
    const r = toBigInt(random(length)) % n;
    const rInverse = r < 2n ? undefined : modInverse(r, n);
    if (rInverse !== undefined) return { r, rInverse };
  }
  throw new Error('The random source gives no usable blinding factor');
}

/** The inverse of a mod n, or undefined when they share a factor. */
function modInverse(a: bigint, n: bigint): bigint | undefined {
  let [oldR, r] = [a, n];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  if (oldR !== 1n) return undefined;
  return ((oldS % n) + n) % n;
}

function integerOf(node: DerNode): bigint {
  if (node.tag !== DerTag.integer) throw new Error('not an INTEGER');
  return toBigInt(node.content);
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

function byteLength(n: bigint): number {
  return Math.ceil(n.toString(16).length / 2);
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex ? BigInt(`0x${hex}`) : 0n;
}

function fromBigInt(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16).padStart(length * 2, '0');
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}
