import crypto from 'node:crypto';

import { ComputerCrypto } from '../server/src/relay/computer_crypto';
import { CryptoUtil } from '../src/utils/crypto/crypto_util';

/** Operations per second of `work`, measured over about `budgetMs` after a short warm-up. */
function rate(work: () => void, budgetMs = 400): number {
  for (let i = 0; i < 5; i++) work();
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    for (let i = 0; i < 10; i++) work();
    runs += 10;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return (runs * 1000) / elapsed;
}

function row(name: string, ours: number, baseline: number): string {
  const ratio = ours / baseline;
  return `${name.padEnd(28)} ${ratio.toFixed(3).padStart(8)}x of node:crypto  (${ours.toFixed(0)} vs ${baseline.toFixed(0)} ops/s)`;
}

export async function run(): Promise<void> {
  const key = new Uint8Array(crypto.randomBytes(32));
  const lines: string[] = [];
  for (const [label, size] of [
    ['1 KB', 1024],
    ['64 KB', 64 * 1024],
  ] as const) {
    const message = 'm'.repeat(size);
    // Baseline: the same envelope over Node's OpenSSL-backed crypto (the stand-in computer's).
    const sealed = ComputerCrypto.seal(message, key);
    lines.push(
      row(
        `seal ${label}`,
        rate(() => CryptoUtil.aesEncryptMessage(message, key)),
        rate(() => ComputerCrypto.seal(message, key)),
      ),
      row(
        `open ${label}`,
        rate(() => CryptoUtil.aesDecryptMessage(sealed, key)),
        rate(() => ComputerCrypto.open(sealed, key)),
      ),
    );
  }

  const computer = crypto.createECDH('secp256k1');
  computer.generateKeys();
  const peerX = new Uint8Array(computer.getPublicKey().subarray(1, 33));
  const peerCompressed = computer.getPublicKey(null, 'compressed');
  const phone = CryptoUtil.generateKeyPair();
  const nodePhone = crypto.createECDH('secp256k1');
  nodePhone.setPrivateKey(phone.privateKey);
  lines.push(
    row(
      'shared secret',
      rate(() => CryptoUtil.createSharedSecret(phone, peerX)),
      rate(() =>
        crypto.createHash('sha256').update(nodePhone.computeSecret(peerCompressed)).digest(),
      ),
    ),
  );
  console.log(
    'rate of CryptoUtil as a ratio to node:crypto doing the same work (higher is faster)',
  );
  for (const line of lines) console.log(line);
}
