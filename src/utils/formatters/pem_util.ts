import { encodeBase64 } from '@orvanta/tessel';

const label = 'CERTIFICATE REQUEST';

export const Uint8ListToPem = {
  /** Wraps a DER certificate signing request in PEM: Base64 lines of 64 between the boundaries. */
  toPem(der: Uint8Array): string {
    const lines = encodeBase64(der).match(/.{1,64}/g) ?? [];
    const body = lines.map((line) => `${line}\n`).join('');
    return `-----BEGIN ${label}-----\n${body}-----END ${label}-----\n`;
  },
};
