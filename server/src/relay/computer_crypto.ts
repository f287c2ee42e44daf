import crypto from 'node:crypto';

/**
 * The computer's half of the pairing and of the message envelope, over Node's own crypto:
 * ECDH on secp256k1, SHA-256 of the shared X as the session key, and
 * base64(IV ‖ HMAC-SHA-256(ciphertext) ‖ AES-256-CBC ciphertext).
 */
export class ComputerCrypto {
  private readonly ecdh = crypto.createECDH('secp256k1');

  constructor() {
    this.ecdh.generateKeys();
  }

  /** The 32-byte X of the computer's public point, as the pairing code carries it. */
  publicX(): Buffer {
    return this.ecdh.getPublicKey().subarray(1, 33);
  }

  /** The session key from the phone's public point X ‖ Y (64 bytes). */
  secretFromPhone(encodedXY: Buffer): Buffer {
    if (encodedXY.length !== 64) throw new Error('The phone point must be 64 bytes');
    const shared = this.ecdh.computeSecret(Buffer.concat([Buffer.from([0x04]), encodedXY]));
    return crypto.createHash('sha256').update(shared).digest();
  }

  static seal(text: string, key: Buffer): string {
    const iv = crypto.randomBytes(16);
    const cipher = crypto.createCipheriv('aes-256-cbc', key, iv);
    const ciphertext = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
    const mac = crypto.createHmac('sha256', key).update(ciphertext).digest();
    return Buffer.concat([iv, mac, ciphertext]).toString('base64');
  }

  static open(envelope: string, key: Buffer): string {
    const bytes = Buffer.from(envelope, 'base64');
    if (bytes.length < 64) throw new Error('Envelope too short');
    const ciphertext = bytes.subarray(48);
    const mac = crypto.createHmac('sha256', key).update(ciphertext).digest();
    if (!crypto.timingSafeEqual(mac, bytes.subarray(16, 48))) {
      throw new Error('Error on message integrity');
    }
    const decipher = crypto.createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
    const plain = Buffer.concat([decipher.update(ciphertext), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
