import crypto from 'node:crypto';
import path from 'node:path';

import { bundleForPage, openTestPage } from '../e2e/support/test_page';
import { ComputerCrypto } from '../server/src/relay/computer_crypto';
import { envelopeCrypto } from '../src/platform/envelope_crypto/envelope_crypto_fake';
import { CryptoUtil } from '../src/utils/crypto/crypto_util';
import { decodeStrictBase64 } from '../src/utils/crypto/strict_base64_util';
import { asyncRate } from './async_rate_util';
import type { EnvelopeRow, measure } from './envelope_bench_page';
import { measuringMs, rounds } from './quick_util';

const SIZES: [string, number][] = [
  ['1 KB', 1024],
  ['64 KB', 64 * 1024],
];
/** The envelope's speed the native primitives should keep, as a ratio to the baseline. */
const TARGET = 0.5;
const WARM_UPS = rounds(5);
const BUDGET_MS = measuringMs(400);

const rate = (work: () => unknown) => asyncRate(async () => work(), WARM_UPS, BUDGET_MS);

function row({ name, app, bare }: EnvelopeRow, baseline: string, target?: number): string {
  const ratio = app / bare;
  const verdict =
    target === undefined ? '' : ` (target x${target}: ${ratio >= target ? 'met' : 'MISSED'})`;
  return (
    `${name.padEnd(24)} x${ratio.toFixed(3)} of ${baseline}  ` +
    `(${app.toFixed(0)} vs ${bare.toFixed(0)} ops/s)${verdict}`
  );
}

/** Android's path, quick-crypto's calls answered by node:crypto, against node:crypto itself. */
async function androidPathOverNode(): Promise<string[]> {
  const key = new Uint8Array(crypto.randomBytes(32));
  const lines: string[] = [];
  for (const [label, size] of SIZES) {
    const message = 'm'.repeat(size);
    // Baseline: the same envelope over Node's OpenSSL-backed crypto (the stand-in computer's).
    const sealed = ComputerCrypto.seal(message, key);
    for (const [name, app, bare] of [
      [
        `seal ${label}`,
        () => CryptoUtil.aesEncryptMessage(message, key),
        () => ComputerCrypto.seal(message, key),
      ],
      [
        `open ${label}`,
        () => CryptoUtil.aesDecryptMessage(sealed, key),
        () => ComputerCrypto.open(sealed, key),
      ],
    ] as const) {
      lines.push(
        row({ name, app: await rate(app), bare: await rate(bare) }, 'node:crypto', TARGET),
      );
    }
  }

  const text = Buffer.from(crypto.randomBytes(64 * 1024)).toString('base64');
  lines.push(
    row(
      {
        name: 'base64 of 64 KB, checked',
        app: await rate(() => decodeStrictBase64(text, envelopeCrypto, true)),
        bare: await rate(() => Buffer.from(text, 'base64')),
      },
      'Buffer',
    ),
  );

  const computer = crypto.createECDH('secp256k1');
  computer.generateKeys();
  const peerX = new Uint8Array(computer.getPublicKey().subarray(1, 33));
  const peerCompressed = computer.getPublicKey(null, 'compressed');
  const phone = CryptoUtil.generateKeyPair();
  const nodePhone = crypto.createECDH('secp256k1');
  nodePhone.setPrivateKey(phone.privateKey);
  lines.push(
    row(
      {
        name: 'shared secret',
        app: await rate(() => CryptoUtil.createSharedSecret(phone, peerX)),
        bare: await rate(() =>
          crypto.createHash('sha256').update(nodePhone.computeSecret(peerCompressed)).digest(),
        ),
      },
      'node:crypto',
    ),
  );
  return lines;
}

/** The browser's path in Chromium against a bare WebCrypto envelope of the same layout. */
async function browserPath(): Promise<string[]> {
  const script = await bundleForPage(
    { entry: path.join(__dirname, 'envelope_bench_page.ts') },
    'envelopeBench',
  );
  // WebCrypto needs a secure context: the page is served from loopback.
  const { page, close } = await openTestPage(script);
  try {
    const rows = await page.evaluate(
      ([sizes, warmUps, budget]) =>
        (window as unknown as { envelopeBench: { measure: typeof measure } }).envelopeBench.measure(
          sizes,
          warmUps,
          budget,
        ),
      [SIZES, WARM_UPS, BUDGET_MS] as const,
    );
    return rows.map((line) => row(line, 'bare WebCrypto', TARGET));
  } finally {
    await close();
  }
}

/**
 * The relay envelope's rates as ratios to a baseline doing the same work in the same run
 * (higher is faster): Android's path over Node (node:crypto standing in for quick-crypto's
 * OpenSSL) against node:crypto, and the browser's path in Chromium against WebCrypto used bare.
 */
export async function run(): Promise<void> {
  console.log("Android's path (quick-crypto's calls over node:crypto):");
  for (const line of await androidPathOverNode()) console.log(`  ${line}`);
  console.log("the browser's path in Chromium (WebCrypto):");
  for (const line of await browserPath()) console.log(`  ${line}`);
}
