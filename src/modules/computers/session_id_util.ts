import { decodeBase64 } from '@/utils/crypto/base64_util';

const GUID_BYTES = 16;
const hex = (bytes: readonly number[]): string =>
  bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The relay session id of a pairing code's data: its first 16 bytes read as a little-endian
 * GUID (bytes 0-3 reversed, 4-5 and 6-7 swapped, 8-15 as they are), as lowercase UUID text.
 */
export function sessionIdFromPairingData(dataB64: string): string {
  const bytes = decodeBase64(dataB64);
  if (bytes === null) throw new Error('The pairing data is not base64');
  if (bytes.length < GUID_BYTES) {
    throw new Error(`The pairing data holds ${bytes.length} bytes, fewer than ${GUID_BYTES}`);
  }
  const b = [...bytes.subarray(0, GUID_BYTES)];
  return [
    hex([b[3], b[2], b[1], b[0]]),
    hex([b[5], b[4]]),
    hex([b[7], b[6]]),
    hex([b[8], b[9]]),
    hex(b.slice(10, 16)),
  ].join('-');
}
