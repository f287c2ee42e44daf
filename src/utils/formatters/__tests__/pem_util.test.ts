/*
 * Checks the PEM text made from certificate request bytes, first by its line structure and then
 * against the `openssl` command, which must be installed for the last test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Uint8ListToPem } from '../pem_util';

describe('Uint8ListToPem.toPem', () => {
  it('cuts the Base64 body into lines of 64', () => {
    // 100 bytes make 136 Base64 characters, hence lines of 64, 64 and 8.
    const bytes = Uint8Array.from({ length: 100 }, (_, i) => i);
    const lines = Uint8ListToPem.toPem(bytes).split('\n');
    expect(lines[0]).toBe('-----BEGIN CERTIFICATE REQUEST-----');
    expect(lines.slice(1, 4).map((line) => line.length)).toEqual([64, 64, 8]);
    expect(lines.slice(4)).toEqual(['-----END CERTIFICATE REQUEST-----', '']);
    expect(Buffer.from(lines.slice(1, 4).join(''), 'base64')).toEqual(Buffer.from(bytes));
  });

  // 48 bytes fill exactly one line of 64 and must not add an empty one; 49 need 68 characters. The
  // extra 3 are the header, the footer and the empty piece after the final newline.
  it.each([
    [0, 0],
    [48, 1],
    [49, 2],
  ])('%s bytes give %s body lines', (size, count) => {
    const pem = Uint8ListToPem.toPem(new Uint8Array(size));
    expect(pem.split('\n')).toHaveLength(count + 3);
  });

  it('writes what openssl writes for a real request', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pem-'));
    try {
      const der = path.join(dir, 'req.der');
      // `-nodes` leaves the key unencrypted, so openssl does not stop to ask for a passphrase.
      execFileSync(
        'openssl',
        [
          'req',
          '-new',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-keyout',
          path.join(dir, 'key.pem'),
          '-subj',
          '/CN=Ana Silva/O=Orvanta',
          '-outform',
          'DER',
          '-out',
          der,
        ],
        { stdio: 'ignore' },
      );
      const pem = Uint8ListToPem.toPem(new Uint8Array(readFileSync(der)));
      const expected = execFileSync('openssl', ['req', '-inform', 'DER', '-in', der], {
        encoding: 'utf8',
      });
      expect(pem).toBe(expected);
      // Needs no `expect`: `execFileSync` throws when openssl exits with an error.
      execFileSync('openssl', ['req', '-verify', '-noout'], { input: pem, stdio: 'pipe' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
