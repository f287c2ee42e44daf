import { DerNode, DerTag, readDer } from '../asn1/der_node_util';
import { digestInfoDer } from '../asn1/digest_info_util';

/** The DER DigestInfo of a hash made with the digest `oid` (parameters NULL). */
export function encodeDigestInfo(oid: string, hash: Uint8Array): Uint8Array {
  return digestInfoDer(oid, hash);
}

interface RsaPrivateKey {
  n: bigint;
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
  const [, n, , , p, q, dp, dq, qi] = fields;
  if (qi === undefined) throw new Error('not an RSA private key');
  return { n, p, q, dp, dq, qi };
}

/**
 * A PKCS#1 v1.5 signature (EMSA-PKCS1-v1_5 padding, RSA private operation with the CRT)
 * over a DER DigestInfo.
 */
export function signDigestInfo(key: RsaPrivateKey, digestInfo: Uint8Array): Uint8Array {
  const k = byteLength(key.n);
  if (digestInfo.length > k - 11) throw new Error('key too short for this digest');
  const encoded = new Uint8Array(k);
  encoded[1] = 0x01;
  encoded.fill(0xff, 2, k - digestInfo.length - 1);
  encoded.set(digestInfo, k - digestInfo.length);
  const m = toBigInt(encoded);
  const m1 = modPow(m % key.p, key.dp, key.p);
  const m2 = modPow(m % key.q, key.dq, key.q);
  const h = (key.qi * (((m1 - m2) % key.p) + key.p)) % key.p;
  return fromBigInt(m2 + h * key.q, k);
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
