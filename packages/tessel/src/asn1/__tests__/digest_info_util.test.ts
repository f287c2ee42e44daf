/*
 * Compares the encoded DigestInfo with fixed PKCS#1 prefixes, then has openssl parse one as an
 * independent check of its structure.
 */
import { OpensslWorkspace } from '../../../fixtures/openssl_fixture_util';
import { digestInfoDer } from '../digest_info_util';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('digestInfoDer', () => {
  // The prefix ends with the hash length and its second byte counts all that follows: for SHA-256,
  // 0x20 is 32 and 0x31 is 49, the 17 remaining prefix bytes plus the hash.
  it.each([
    ['SHA-256', '2.16.840.1.101.3.4.2.1', 32, '3031300d060960864801650304020105000420'],
    ['SHA-1', '1.3.14.3.2.26', 20, '3021300906052b0e03021a05000414'],
    ['MD5', '1.2.840.113549.2.5', 16, '3020300c06082a864886f70d020505000410'],
  ])('encodes a %s hash after the PKCS#1 prefix', (_name, oid, length, prefix) => {
    const hash = Uint8Array.from({ length }, (_, i) => i + 1);
    expect(hex(digestInfoDer(oid, hash))).toBe(prefix + hex(hash));
  });

  it('is the DigestInfo that openssl finds', () => {
    const workspace = new OpensslWorkspace();
    try {
      workspace.write('info.der', digestInfoDer('2.16.840.1.101.3.4.2.3', new Uint8Array(64)));
      const output = workspace.check('asn1parse', '-inform', 'DER', '-in', 'info.der');
      expect(output).toMatch(/OBJECT\s+:sha512/);
      expect(output).toMatch(/NULL/);
      // The 64 zero bytes of the hash print as 128 hex digits.
      expect(output).toMatch(/OCTET STRING\s+\[HEX DUMP\]:0{128}/);
    } finally {
      workspace.dispose();
    }
  });
});
