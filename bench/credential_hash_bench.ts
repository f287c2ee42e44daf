import crypto from 'node:crypto';

import { passwordHash } from '../src/platform/password_hash/password_hash.web';
import { rounds } from './quick_util';

const ITERATIONS = rounds(600_000, 10_000);

/** Milliseconds of one run of `work`, the best of `runs` after one warm-up. */
async function best(work: () => Promise<unknown>, runs = rounds(3)): Promise<number> {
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
 * The check of a certificate's local password at the count of new records, through the
 * browser's path (WebCrypto), as a ratio of speed to node:crypto's native PBKDF2 at the same
 * count (1.00 = as fast; the native paths should reach at least 0.8). The Android path
 * (react-native-quick-crypto) runs only on a device.
 */
export async function run(): Promise<void> {
  const password = new TextEncoder().encode('Senha forte 1');
  const salt = crypto.randomBytes(16);
  const web = await best(() => passwordHash.deriveSha256(password, salt, ITERATIONS, 32));
  const baseline = await best(
    () =>
      new Promise((resolve, reject) =>
        crypto.pbkdf2(password, salt, ITERATIONS, 32, 'sha256', (error, key) =>
          error ? reject(error) : resolve(key),
        ),
      ),
  );
  console.log(
    `password check, ${ITERATIONS} iterations, WebCrypto  ${web.toFixed(0)} ms, ` +
      `${(baseline / web).toFixed(2)}x the speed of node:crypto (${baseline.toFixed(0)} ms)`,
  );
}
