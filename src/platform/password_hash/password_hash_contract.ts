/** PBKDF2 with HMAC-SHA-256, computed by the platform's native crypto. */
export interface PasswordHashContract {
  /** `length` bytes derived from `password` and `salt` with `iterations` rounds. */
  deriveSha256(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    length: number,
  ): Promise<Uint8Array>;
}
