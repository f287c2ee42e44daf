import crypto from 'node:crypto';

import { CredentialPasswordHash } from '../src/modules/certificates/models/credential_password_hash_model';

/** Milliseconds of one run of `work`, the best of `runs` after one warm-up. */
async function best(work: () => Promise<unknown>, runs = 3): Promise<number> {
  await work();
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await work();
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return fastest;
}

/**
 * The check of a certificate's local password (PBKDF2-HMAC-SHA-256 with the stored
 * parameters, in JavaScript so that it runs the same on the device) against node:crypto's
 * native PBKDF2 with the same parameters.
 */
export async function run(): Promise<void> {
  const hash = await CredentialPasswordHash.derive('Senha forte 1');
  const ours = await best(() => hash.matches('Senha forte 1'));
  const baseline = await best(
    () =>
      new Promise((resolve, reject) =>
        crypto.pbkdf2('Senha forte 1', hash.salt, hash.iterations, 32, 'sha256', (error, key) =>
          error ? reject(error) : resolve(key),
        ),
      ),
  );
  console.log(
    `password check, ${hash.iterations} iterations  ${(ours / baseline).toFixed(2)}x the time of node:crypto`,
  );
}
