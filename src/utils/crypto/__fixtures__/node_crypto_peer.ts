import crypto from 'node:crypto';

import { ComputerCrypto } from '../../../../server/src/relay/computer_crypto';

import { ECKeyPair } from '../ec_key_pair_model';

/**
 * The computer's side written over Node's OpenSSL-backed crypto only (the envelope is the
 * stand-in computer's own), so that the tests prove interoperability with an independent
 * implementation.
 */
export const nodePeer = {
  ecdh(privateKeyHex?: string): crypto.ECDH {
    const ecdh = crypto.createECDH('secp256k1');
    if (privateKeyHex) ecdh.setPrivateKey(Buffer.from(privateKeyHex, 'hex'));
    else ecdh.generateKeys();
    return ecdh;
  },

  /** The 32-byte X that the computer puts in its pairing code. */
  publicX(ecdh: crypto.ECDH): Uint8Array {
    return new Uint8Array(ecdh.getPublicKey().subarray(1, 33));
  },

  /** The session key as the computer derives it from the phone's X ‖ Y. */
  secretFromPhone(ecdh: crypto.ECDH, encodedXY: Uint8Array): Buffer {
    const phonePoint = Buffer.concat([Buffer.from([0x04]), Buffer.from(encodedXY)]);
    return crypto.createHash('sha256').update(ecdh.computeSecret(phonePoint)).digest();
  },

  /** The phone's key pair as our own record, from a key made by OpenSSL. */
  asKeyPair(ecdh: crypto.ECDH): ECKeyPair {
    const pub = ecdh.getPublicKey();
    return new ECKeyPair(new Uint8Array(ecdh.getPrivateKey()), {
      x: BigInt(`0x${pub.subarray(1, 33).toString('hex')}`),
      y: BigInt(`0x${pub.subarray(33, 65).toString('hex')}`),
    });
  },

  /** The envelope as the stand-in computer seals it. */
  seal: ComputerCrypto.seal,

  /** IV ‖ HMAC(ciphertext) ‖ ciphertext with a correct MAC, whatever the ciphertext holds. */
  frame: ComputerCrypto.frame,

  /** AES-256-CBC without padding: lets a test choose the decrypted padding bytes. */
  rawEncrypt(blocks: Buffer, key: Uint8Array, iv: Buffer): Buffer {
    const cipher = crypto.createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    return Buffer.concat([cipher.update(blocks), cipher.final()]);
  },

  /** The envelope opened as the stand-in computer opens it. */
  open: ComputerCrypto.open,
};
