const label = 'CERTIFICATE REQUEST';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const Uint8ListToPem = {
  /** Wraps a DER certificate signing request in PEM: Base64 lines of 64 between the boundaries. */
  toPem(der: Uint8Array): string {
    const lines = base64(der).match(/.{1,64}/g) ?? [];
    const body = lines.map((line) => `${line}\n`).join('');
    return `-----BEGIN ${label}-----\n${body}-----END ${label}-----\n`;
  },
};
