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

  /** Seals a text (as UTF-8) or bytes; the IV is random unless given. */
  static seal(message: Buffer | string, key: Uint8Array, iv = crypto.randomBytes(16)): string {
    const plain = typeof message === 'string' ? Buffer.from(message, 'utf8') : message;
    const cipher = crypto.createCipheriv('aes-256-cbc', key, iv);
    return ComputerCrypto.frame(iv, Buffer.concat([cipher.update(plain), cipher.final()]), key);
  }

  /** IV ‖ HMAC(ciphertext) ‖ ciphertext in base64, whatever the ciphertext holds. */
  static frame(iv: Buffer, ciphertext: Buffer, key: Uint8Array): string {
    const mac = crypto.createHmac('sha256', key).update(ciphertext).digest();
    return Buffer.concat([iv, mac, ciphertext]).toString('base64');
  }

  static open(envelope: string, key: Uint8Array): string {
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
