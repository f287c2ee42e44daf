import { equalBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { passwordHash } from '@/platform/password_hash/password_hash';
import { decodeBase64 } from '@/utils/crypto/base64_util';
import { secureRandomBytes } from '@/utils/crypto/secure_random_util';

/** Parameters of new hashes. Stored hashes keep their own, so these may be raised later. */
export const CREDENTIAL_HASH_DEFAULTS = {
  iterations: 600_000,
  saltLength: 16,
  hashLength: 32,
} as const;

const ALGORITHM = 'pbkdf2-sha256';
const MIN_SALT_LENGTH = 16;
const MAX_ITERATIONS = 999_999_999;
const BASE64 = '[A-Za-z0-9+/]+={0,2}';
const ENCODED = new RegExp(`^\\$${ALGORITHM}\\$i=([1-9][0-9]{0,8})\\$(${BASE64})\\$(${BASE64})$`);

export interface CredentialHashParameters {
  readonly iterations?: number;
  /** A fresh random salt when absent. */
  readonly salt?: Uint8Array;
}

/**
 * A salted slow hash of a password (PBKDF2 with HMAC-SHA-256) with its salt and iteration
 * count. Records keep the three apart; an earlier version wrote them as one text,
 * "$pbkdf2-sha256$i=<iterations>$<salt>$<hash>" (base64), which `parse` still reads.
 */
export class CredentialPasswordHash {
  private constructor(
    readonly iterations: number,
    private readonly saltBytes: Uint8Array,
    private readonly hashBytes: Uint8Array,
  ) {}

  /** Hashes `password` exactly as typed (no trimming, no change of case). */
  static async derive(
    password: string,
    { iterations = CREDENTIAL_HASH_DEFAULTS.iterations, salt }: CredentialHashParameters = {},
  ): Promise<CredentialPasswordHash> {
    const saltBytes = salt ?? secureRandomBytes(CREDENTIAL_HASH_DEFAULTS.saltLength);
    const hash = await pbkdf2(password, saltBytes, iterations, CREDENTIAL_HASH_DEFAULTS.hashLength);
    return new CredentialPasswordHash(iterations, saltBytes, hash);
  }

  /** The stored parts of a hash; undefined when they cannot be one. */
  static of(
    iterations: number,
    salt: Uint8Array,
    hash: Uint8Array,
  ): CredentialPasswordHash | undefined {
    if (
      !Number.isSafeInteger(iterations) ||
      iterations < 1 ||
      iterations > MAX_ITERATIONS ||
      salt.length < MIN_SALT_LENGTH ||
      hash.length !== CREDENTIAL_HASH_DEFAULTS.hashLength
    ) {
      return undefined;
    }
    return new CredentialPasswordHash(iterations, salt.slice(), hash.slice());
  }

  /** Reads the one-text form of an earlier version; undefined for any other text. */
  static parse(text: string): CredentialPasswordHash | undefined {
    const match = ENCODED.exec(text);
    if (!match) return undefined;
    const salt = decodeBase64(match[2]);
    const hash = decodeBase64(match[3]);
    if (!salt || !hash) return undefined;
    return CredentialPasswordHash.of(Number(match[1]), salt, hash);
  }

  /** Whether this hash was made with fewer iterations than new hashes get. */
  get isBelowDefaultStrength(): boolean {
    return this.iterations < CREDENTIAL_HASH_DEFAULTS.iterations;
  }

  get salt(): Uint8Array {
    return this.saltBytes.slice();
  }

  get hash(): Uint8Array {
    return this.hashBytes.slice();
  }

  /** Whether `password` hashes to this hash with its salt and parameters (constant-time compare). */
  async matches(password: string): Promise<boolean> {
    const candidate = await pbkdf2(
      password,
      this.saltBytes,
      this.iterations,
      this.hashBytes.length,
    );
    return equalBytes(candidate, this.hashBytes);
  }

  toString(): string {
    return `CredentialPasswordHash(algorithm: ${ALGORITHM}, iterations: ${this.iterations})`;
  }
}

/** Computed natively by the platform (WebCrypto, react-native-quick-crypto, node:crypto). */
function pbkdf2(password: string, salt: Uint8Array, iterations: number, length: number) {
  return passwordHash.deriveSha256(utf8ToBytes(password), salt, iterations, length);
}

/** Compares two texts in time that depends on neither their contents nor their lengths. */
export function textsEqualInConstantTime(a: string, b: string): boolean {
  return equalBytes(sha256(utf8ToBytes(a)), sha256(utf8ToBytes(b)));
}
