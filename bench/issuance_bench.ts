/*
 * Times a complete certificate issue against a server started in the same process and prints the
 * mean with each part's share. The steps form a chain: the first answer gives the key size, the
 * agreement gives the hash to sign, and the last answer gives the certificate to import under the
 * same key. Each timed step adds to a map shared by all measured runs, so the sums are divided by
 * the number of runs only at the end.
 */
import type { AddressInfo } from 'node:net';

import { decodeBase64, SoftwareKeyStore, Tessel } from '../packages/tessel/src/index';
import { startServer } from '../server/src/server';
import { rounds } from './quick_util';

type Part = 'network' | 'key generation' | 'CSR' | 'signing' | 'import';
const RUNS = rounds(5);

/** Adds the milliseconds of `work` to `part`. */
async function timed<T>(times: Map<Part, number>, part: Part, work: () => Promise<T>): Promise<T> {
  const start = process.hrtime.bigint();
  try {
    // The await is needed: without it the finally block would run as soon as the promise existed
    // and record almost no time.
    return await work();
  } finally {
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    times.set(part, (times.get(part) ?? 0) + ms);
  }
}

function pem(der: Uint8Array): string {
  // Breaks the base64 text after every 64 characters, so 100 characters become lines of 64 and 36.
  const body = Buffer.from(der).toString('base64').replace(/.{64}/g, '$&\n');
  return `-----BEGIN CERTIFICATE REQUEST-----\n${body}\n-----END CERTIFICATE REQUEST-----\n`;
}

/** One whole issue procedure against the stand-in authority, its time split by part. */
async function procedure(base: string, times: Map<Part, number>): Promise<void> {
  // Replaced after each answer with the session state it carried, so the posts must run one after
  // another.
  let headers: Record<string, string> = { 'content-type': 'application/json' };
  const post = (path: string, body: unknown) =>
    timed(times, 'network', async () => {
      const answer = await fetch(`${base}/vestra${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      headers = {
        'content-type': 'application/json',
        'X-Issue-Session-State': answer.headers.get('X-Issue-Session-State') ?? '',
        'X-Session-Expires-In': answer.headers.get('X-Session-Expires-In') ?? '',
      };
      // Read inside the timed work, so the network part also holds the body's transfer and
      // parsing, besides the server's own work.
      return answer.json();
    });
  // A plain fetch, like the one that reads the SMS code below: it stays out of the timings and
  // leaves the session headers alone.
  await fetch(`${base}/_test/reset`, { method: 'POST', body: '{}' });
  const start = await post('/api/v3/issue-procedure', { Secret: 'PESSOA-COMPLETA' });
  await post('/api/v2/issue-procedure/confirm', { appHashString: '', smsAttemptNumber: 0 });
  const sms = (await (await fetch(`${base}/vestra/_test/sms`)).json()) as { code: string }[];
  await post('/api/issue-procedure/check-confirmation', { ConfirmCode: sms[0].code });
  const keyPair = await timed(times, 'key generation', () =>
    Tessel.generateRsaKeyPair(start.keySize),
  );
  const csr = await timed(times, 'CSR', () => Tessel.generateCsr(keyPair));
  const agreement = await post('/api/issue-procedure/agreement-request', {
    keyMedia: 'Mobile',
    csr: pem(csr),
  });
  const signature = await timed(times, 'signing', () =>
    Tessel.keySignHash(keyPair.keyId, decodeBase64(agreement.toSignHash)!),
  );
  // Spread into an array of numbers, because JSON.stringify would write a Uint8Array as an object
  // with index keys.
  const issued = await post('/api/issue-procedure/signed-agreement', { Signature: [...signature] });
  await timed(times, 'import', () =>
    Tessel.importCertificate(decodeBase64(issued.certificate.content)!, keyPair.keyId),
  );
}

/**
 * The whole issue procedure against the stand-in on loopback (software key store over
 * WebCrypto), averaged over a few runs, with each part's share of the whole.
 */
export async function run(): Promise<void> {
  // Port 0 lets the system pick a free port, which is read back for the base address.
  const server = await startServer(0);
  const log = console.log;
  try {
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    Tessel.setChannel(new SoftwareKeyStore());
    // Silences console output during the procedures. It is restored before the report, and again
    // in the finally block in case a procedure throws.
    console.log = () => undefined;
    // A warm-up whose times go into a map that is thrown away.
    await procedure(base, new Map());
    const times = new Map<Part, number>();
    for (let i = 0; i < RUNS; i++) await procedure(base, times);
    console.log = log;
    // Covers the timed parts only. If 5 runs sum to 1000 ms, the whole is 200 ms, and a part with
    // 100 ms in its sum prints as 20.0 ms and 10%.
    const total = [...times.values()].reduce((a, b) => a + b, 0) / RUNS;
    console.log(`issue procedure, whole  ${total.toFixed(1)} ms (mean of ${RUNS})`);
    for (const [part, ms] of times) {
      console.log(
        `  ${part}  ${(ms / RUNS).toFixed(1)} ms, ${((ms / RUNS / total) * 100).toFixed(0)}% of the whole`,
      );
    }
  } finally {
    console.log = log;
    Tessel.setChannel();
    server.close();
  }
}
