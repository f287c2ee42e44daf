/** Texts of attribute and name values: one character per byte, or UTF-8. */

/** One character per byte. */
export function decodeLatin1(content: Uint8Array): string {
  let text = '';
  for (let i = 0; i < content.length; i += 4096) {
    text += String.fromCharCode(...content.subarray(i, i + 4096));
  }
  return text;
}

/** UTF-8 text; malformed sequences become U+FFFD as WHATWG says. */
export { decodeUtf8 } from '../utils/utf8_util';
