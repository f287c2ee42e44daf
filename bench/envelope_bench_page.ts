/*
 * Compares, inside a browser page, how many seals and opens per second the app's envelope code
 * reaches beside a minimal envelope written on WebCrypto. For each size, measure seals a message
 * with the bare envelope, has the app open it, and only then times both sides with the same key
 * and message. The resulting rows hold plain strings and numbers, so they can be handed out of the
 * page by value.
 */
import { CryptoUtil } from '../src/utils/crypto/crypto_util';

import { asyncRate } from './async_rate_util';

/** Chromium converts base64 natively (`Uint8Array.fromBase64`, `toBase64`). */
type Base64Array = Uint8Array<ArrayBuffer> & { toBase64(): string };
const fromBase64 = (text: string) =>
  (Uint8Array as unknown as { fromBase64(text: string): Uint8Array<ArrayBuffer> }).fromBase64(text);

const encoder = new TextEncoder();
/**
 * Imports the raw key anew at each call, so the bare side pays for its key imports in every
 * operation. The same key bytes also serve as the AES key.
 */
const hmacKey = (key: Uint8Array<ArrayBuffer>, usage: 'sign' | 'verify') =>
  crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-256' }, false, [usage]);
const decoder = new TextDecoder();

/**
 * The envelope's layout written straight on WebCrypto (IV ‖ HMAC-SHA-256 of the ciphertext ‖
 * AES-256-CBC ciphertext, base64): no checks beyond WebCrypto's own.
 */
const bareEnvelope = {
  async seal(text: string, key: Uint8Array<ArrayBuffer>): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const aesKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
    const ciphertext = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, aesKey, encoder.encode(text)),
    );
    const macKey = await hmacKey(key, 'sign');
    const mac = new Uint8Array(await crypto.subtle.sign('HMAC', macKey, ciphertext));
    // The header takes 48 bytes: 16 of IV and 32 of MAC. A 1024-byte message is padded to 1040
    // bytes of ciphertext, so the envelope has 1088 bytes and its base64 text 1452 characters.
    const out = new Uint8Array(48 + ciphertext.length) as Base64Array;
    out.set(iv, 0);
    out.set(mac, 16);
    out.set(ciphertext, 48);
    return out.toBase64();
  },
  async open(envelope: string, key: Uint8Array<ArrayBuffer>): Promise<string> {
    const bytes = fromBase64(envelope);
    const ciphertext = bytes.subarray(48);
    const macKey = await hmacKey(key, 'verify');
    // Checked before decryption, so a changed ciphertext ends here and never reaches the padding
    // check of AES-CBC.
    if (!(await crypto.subtle.verify('HMAC', macKey, bytes.subarray(16, 48), ciphertext))) {
      throw new Error('Error on message integrity');
    }
    const aesKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
    const iv = bytes.subarray(0, 16);
    return decoder.decode(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, aesKey, ciphertext));
  },
};

/**
 * Both rates are operations per second, so app / bare above 1 means the app is the faster one.
 */
export interface EnvelopeRow {
  readonly name: string;
  readonly app: number;
  readonly bare: number;
}

/** Seal and open rates of the app's envelope and the bare one, for each message size. */
export async function measure(
  sizes: readonly [string, number][],
  warmUps: number,
  minTimeMs: number,
): Promise<EnvelopeRow[]> {
  const key = crypto.getRandomValues(new Uint8Array(32));
  const rows: EnvelopeRow[] = [];
  for (const [label, size] of sizes) {
    const message = 'm'.repeat(size);
    const sealed = await bareEnvelope.seal(message, key);
    // Proves that both sides share one layout before any timing; otherwise the two rates would not
    // describe the same work.
    if ((await CryptoUtil.aesDecryptMessage(sealed, key)) !== message) {
      throw new Error('The app does not open the bare envelope');
    }
    const rate = (work: () => Promise<unknown>) => asyncRate(work, warmUps, minTimeMs);
    // The awaits inside the literals run in order, so no two measurements compete for the
    // processor.
    rows.push(
      {
        name: `seal ${label}`,
        app: await rate(() => CryptoUtil.aesEncryptMessage(message, key)),
        bare: await rate(() => bareEnvelope.seal(message, key)),
      },
      {
        name: `open ${label}`,
        app: await rate(() => CryptoUtil.aesDecryptMessage(sealed, key)),
        bare: await rate(() => bareEnvelope.open(sealed, key)),
      },
    );
  }
  return rows;
}
