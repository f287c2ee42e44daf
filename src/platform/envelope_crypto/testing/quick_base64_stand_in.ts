/**
 * react-native-quick-base64 over Node's Buffer, following its contract: decoding is forgiving
 * (WHATWG base64, as its simdutf decoder is): ASCII blanks are skipped, padding may be left
 * out, both alphabets are taken and any other character fails; encoding is standard with
 * padding, or URL-safe without it.
 */
export const quickBase64StandIn = {
  toByteArray(b64: string, removeLinebreaks = false): Uint8Array {
    const text = (removeLinebreaks ? b64.replace(/[\r\n]/g, '') : b64).replace(/[\t\n\f\r ]/g, '');
    if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(text) || text.length % 4 === 1) {
      throw new Error('Input is not valid base64-encoded data');
    }
    return new Uint8Array(Buffer.from(text, 'base64'));
  },
  fromByteArray(uint8: Uint8Array, urlSafe = false): string {
    const bytes = Buffer.from(uint8.buffer, uint8.byteOffset, uint8.byteLength);
    return bytes.toString(urlSafe ? 'base64url' : 'base64');
  },
};
