import crypto from 'node:crypto';

const hex = (bytes: Buffer) => bytes.toString('hex');

/**
 * The session id of 16 code bytes read as a little-endian GUID: bytes 0-3 reversed,
 * 4-5 and 6-7 swapped, 8-15 as they are.
 */
export function sessionIdOf(data: Buffer): string {
  const b = data.subarray(0, 16);
  const rev = (from: number, to: number) => Buffer.from(b.subarray(from, to)).reverse();
  return [
    hex(rev(0, 4)),
    hex(rev(4, 6)),
    hex(rev(6, 8)),
    hex(b.subarray(8, 10)),
    hex(b.subarray(10, 16)),
  ].join('-');
}

export interface PairingCode {
  sessionId: string;
  version: string;
  data: string;
  signature: string;
  /** The text the computer shows as a QR code: "d:" version ":" data ":" signature. */
  text: string;
}

export function newPairingCode(publicX: Buffer): PairingCode {
  const raw = crypto.randomBytes(16);
  const version = '1';
  const data = raw.toString('base64');
  const signature = publicX.toString('base64');
  return {
    sessionId: sessionIdOf(raw),
    version,
    data,
    signature,
    text: `d:${version}:${data}:${signature}`,
  };
}
