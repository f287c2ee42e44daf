/*
 * Compares certificate decoding, key generation and signing in tessel with node:crypto doing like
 * work in the same process. Two helpers do the timing, and their ratios read in opposite ways:
 * with rate, above 1 means tessel is faster, while with median, which gives milliseconds, above 1
 * means it is slower. The four measurements run one after another and print their own lines. An
 * error in one ends the bench, so the ones after it do not run.
 */
import {
  constants,
  createHash,
  createSign,
  generateKeyPairSync,
  privateEncrypt,
} from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { DigestAlgorithm } from '../packages/tessel/src/algorithms/algorithm_model';
import { decodeCertificate } from '../packages/tessel/src/decoding/certificate_decoder_util';
import { readDer } from '../packages/tessel/src/asn1/der_node_util';
import { androidKeyStore } from '../packages/tessel/fixtures/android_key_store_fake';
import {
  certificateWithAttributeTypeDer,
  longArcObjectIdentifierDer,
} from '../packages/tessel/fixtures/der_fixture_util';
import { CertificateDecodingException } from '../packages/tessel/src/exceptions/certificate_decoding_exception';
import { encodeDigestInfo } from '../packages/tessel/src/software/rsa_pkcs1_util';
import { SoftwareKeyStore } from '../packages/tessel/src/software/software_key_store_service';
import { Tessel } from '../packages/tessel/src/tessel_service';
import { measuringMs, rounds } from './quick_util';
import { readWithX509 } from './x509_baseline_util';

const fixtures = path.join(__dirname, '../packages/tessel/fixtures');

/** Runs `work` repeatedly for about `ms` milliseconds and answers operations per second. */
async function rate(work: () => unknown | Promise<unknown>, ms = 1000): Promise<number> {
  // Unmeasured runs first, so that one-time costs such as compiling hot code weigh less on the
  // figure.
  for (let i = 0; i < rounds(50); i++) await work();
  let count = 0;
  const start = performance.now();
  const budget = measuringMs(ms);
  // The clock is checked between runs, so the last one may pass the budget. The division below
  // therefore uses the time really spent: runs of 400 ms under a 1,000 ms budget stop after three,
  // and 3 in 1,200 ms gives 2.5/s.
  while (performance.now() - start < budget) {
    await work();
    count++;
  }
  return (count * 1000) / (performance.now() - start);
}

/** Median duration in milliseconds over `runs` runs. */
async function median(work: () => unknown | Promise<unknown>, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Nine runs give index 4 and 21 runs index 10, the middle of the sorted times.
  return times[Math.floor(runs / 2)];
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);

async function decodingRate(): Promise<void> {
  for (const name of ['person', 'company']) {
    // Read before the timing starts, so both decoders work from bytes in memory.
    const der = new Uint8Array(readFileSync(path.join(fixtures, `${name}.der`)));
    const ours = await rate(() => decodeCertificate(der, 't'));
    const baseline = await rate(() => readWithX509(der));
    console.log(
      `decode ${name}.der: ${fixed(ours, 0)}/s; baseline node:crypto X509Certificate ` +
        `${fixed(baseline, 0)}/s; ratio ${fixed(ours / baseline)}`,
    );
  }
}

/** Decoding (here: refusing) a certificate with one huge object identifier arc. */
async function longArcTime(): Promise<void> {
  const person = new Uint8Array(readFileSync(path.join(fixtures, 'person.der')));
  const runs = rounds(21);
  const normal = await median(() => decodeCertificate(person, 't'), runs);
  // Two sizes show how the cost grows: from 160,000 to 240,000 octets, linear work takes 1.5 times
  // as long and quadratic work 2.25 times.
  for (const octets of [160_000, 240_000]) {
    const crafted = certificateWithAttributeTypeDer(longArcObjectIdentifierDer(octets));
    const refusal = await median(() => {
      try {
        decodeCertificate(crafted, 't');
      } catch (error) {
        // Only the decoder's own exception counts as a refusal; another error, or a certificate
        // that decodes, fails the bench instead of being timed.
        if (!(error instanceof CertificateDecodingException)) throw error;
        return;
      }
      throw new Error('the long arc was not refused');
    }, runs);
    console.log(
      `decode a certificate with a ${octets / 1000} KB OID arc (refused): ${fixed(refusal, 3)} ms; ` +
        `baseline person.der ${fixed(normal, 3)} ms (medians of ${runs}); ratio ${fixed(refusal / normal)}`,
    );
  }
}

/**
 * Times a new key pair with its signing request, then signing alone with keys made beforehand. The
 * channel has to be set first, as the Tessel calls below go through it.
 */
async function csrTime(): Promise<void> {
  Tessel.setChannel(new SoftwareKeyStore());
  const runs = rounds(9);
  const ours = await median(async () => {
    const pair = await Tessel.generateRsaKeyPair(2048);
    await Tessel.generateCsr(pair);
  }, runs);
  // A pair made outside the timing: its request supplies the bytes for the baseline, and its key
  // is used for the signing rates below.
  const pair = await Tessel.generateRsaKeyPair(2048);
  // The request information that the key store signed, signed again by node:crypto.
  const info = readDer(await Tessel.generateCsr(pair)).children[0].encoded;
  // Generates a key in each run, as the measured side does. The search for primes makes RSA key
  // generation vary widely, which is why a median is taken.
  const baseline = await median(() => {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    return createSign('sha256').update(info).sign(privateKey);
  }, runs);
  console.log(
    `key pair + CSR (2048-bit, median of ${runs}): ${fixed(ours, 1)} ms; baseline ` +
      `node:crypto generateKeyPairSync + sign ${fixed(baseline, 1)} ms; ratio ${fixed(ours / baseline)}`,
  );

  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const nodeSign = await rate(() => createSign('sha256').update(info).sign(privateKey));
  const dataSign = await rate(() => Tessel.keySignData(pair.keyId, DigestAlgorithm.SHA256, info));
  // Takes 32 bytes, the length of a SHA-256 digest, where keySignData takes the whole request
  // information.
  const hashSign = await rate(() => Tessel.keySignHash(pair.keyId, new Uint8Array(32)));
  console.log(
    `sign (2048-bit): keySignData ${fixed(dataSign, 0)}/s, keySignHash ${fixed(hashSign, 0)}/s; ` +
      `baseline node:crypto sign ${fixed(nodeSign, 0)}/s; ratios ${fixed(dataSign / nodeSign)} ` +
      `and ${fixed(hashSign / nodeSign)}`,
  );
  // The channel is set on the class and would outlive this function, so the store set above is not
  // left in place.
  Tessel.setChannel();
}

/**
 * Signing a given SHA-256 hash: the browser's store (blinded BigInt RSA, checked with the
 * public key) and Android's (OpenSSL's privateEncrypt over the DigestInfo, here node:crypto's),
 * against node:crypto signing the same DigestInfo directly.
 */
async function hashSignRate(): Promise<void> {
  const hash = new Uint8Array(createHash('sha256').update('agreement').digest());
  const folder = mkdtempSync(path.join(tmpdir(), 'tessel-bench-'));
  const rates: string[] = [];
  try {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const digestInfo = encodeDigestInfo(DigestAlgorithm.SHA256.oid, hash);
    // PKCS #1 v1.5 padding around a DigestInfo is what an RSA signature of that type encrypts, so
    // this is the bare private key operation to compare with.
    const baseline = await rate(() =>
      privateEncrypt({ key: privateKey, padding: constants.RSA_PKCS1_PADDING }, digestInfo),
    );
    const stores: [string, SoftwareKeyStore][] = [
      ['blinded BigInt (browser)', new SoftwareKeyStore()],
      ['quick-crypto API (Android, over node:crypto)', androidKeyStore(folder)],
    ];
    for (const [name, store] of stores) {
      // Each store makes its own key before the timing, of the same 2048 bits as the baseline key,
      // since the cost of signing depends on key size.
      const { keyId } = await store.generateRsaKeyPair({ keySize: 2048 });
      const args = { keyId, digestAlgorithm: DigestAlgorithm.SHA256.oid, hash };
      const ours = await rate(() => store.keySignHash(args));
      rates.push(`${name} ${fixed(ours, 0)}/s, ratio ${fixed(ours / baseline)}`);
    }
    console.log(
      `keySignHash of a given hash (2048-bit): ${rates.join('; ')}; baseline node:crypto ` +
        `privateEncrypt of the same DigestInfo ${fixed(baseline, 0)}/s`,
    );
  } finally {
    // In a finally block so that the temporary folder given to the Android store goes even when a
    // store fails.
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Each measurement is awaited before the next starts, so they do not compete for the processor.
 */
export async function run(): Promise<void> {
  await decodingRate();
  await longArcTime();
  await csrTime();
  await hashSignRate();
}
