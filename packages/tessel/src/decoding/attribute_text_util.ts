/** Texts of attribute and name values: one character per byte, or UTF-8. */

/** One character per byte. */
export function decodeLatin1(content: Uint8Array): string {
  let text = '';
  for (let i = 0; i < content.length; i += 4096) {
    text += String.fromCharCode(...content.subarray(i, i + 4096));
  }
  return text;
}

/** UTF-8 text; malformed sequences become U+FFFD. */
export function decodeUtf8(content: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < content.length) {
    const lead = content[i];
    const size =
      lead < 0x80
        ? 1
        : lead >= 0xc2 && lead < 0xe0
          ? 2
          : lead >= 0xe0 && lead < 0xf0
            ? 3
            : lead >= 0xf0 && lead < 0xf5
              ? 4
              : 0;
    let code =
      size === 1 ? lead : size === 2 ? lead & 0x1f : size === 3 ? lead & 0x0f : lead & 0x07;
    let valid = size > 0 && i + size <= content.length;
    for (let k = 1; valid && k < size; k++) {
      const next = content[i + k];
      valid = (next & 0xc0) === 0x80;
      code = (code << 6) | (next & 0x3f);
    }
    const min = [0, 0, 0x80, 0x800, 0x10000][size];
    valid &&= code >= min && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    codes.push(valid ? code : 0xfffd);
    i += valid ? size : 1;
  }
  let text = '';
  for (let k = 0; k < codes.length; k += 4096) {
    text += String.fromCodePoint(...codes.slice(k, k + 4096));
  }
  return text;
}
