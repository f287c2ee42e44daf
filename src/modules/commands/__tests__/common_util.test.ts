/*
 * Fixes, in tables of inputs and outcomes, how page domains match patterns and how digest names
 * are understood. The functions are called directly and the tests share no state.
 */
import { DigestAlgorithm } from '@orvanta/tessel';

import { CommonUtil } from '../common_util';

describe('CommonUtil.checkDomainPattern', () => {
  // "*.b.c" covers "b.c" itself and subdomains of any depth, but only at a dot, so "ab.c" and
  // "evilb.c" fail. A pattern with one label after the star, such as "*.c", refuses "a.c", while
  // "*.mb" accepts "site.mb".
  it.each<[string, string, boolean]>([
    ['b.c', '*.b.c', true],
    ['a.b.c', '*.b.c', true],
    ['x.a.b.c', '*.b.c', true],
    ['ab.c', '*.b.c', false],
    ['B.C', '*.b.c', true],
    ['a.b.c', '*.B.C', true],
    ['c', '*.c', false],
    ['a.c', '*.c', false],
    ['*.c', '*.c', true],
    ['site.mb', '*.mb', true],
    ['mb', '*.mb', false],
    ['localhost', 'localhost', true],
    ['localhost.evil', 'localhost', false],
    ['evilb.c', '*.b.c', false],
  ])('%s against %s: %s', (domain, pattern, matches) => {
    expect(CommonUtil.checkDomainPattern(domain, pattern)).toBe(matches);
  });

  it('refuses a null domain', () => {
    expect(() => CommonUtil.checkDomainPattern(null, '*.b.c')).toThrow('Must not be null');
  });
});

describe('CommonUtil.resolveDigestAlgorithm', () => {
  it.each([
    ['md5', DigestAlgorithm.MD5],
    ['SHA1', DigestAlgorithm.SHA1],
    ['sha-1', DigestAlgorithm.SHA1],
    ['sha256', DigestAlgorithm.SHA256],
    ['SHA-256', DigestAlgorithm.SHA256],
    ['Sha-384', DigestAlgorithm.SHA384],
    ['SHA-512', DigestAlgorithm.SHA512],
    ['sha512', DigestAlgorithm.SHA512],
  ])('%s resolves to %s', (name, digest) => {
    expect(CommonUtil.resolveDigestAlgorithm(name)).toBe(digest);
  });

  // A single hyphen is accepted only right after "SHA"; one placed elsewhere, or doubled, makes
  // the name unknown.
  it.each(['SHA224', 'SHA--256', 'SHA3-256', 'S-HA256', 'SHA2-56', 'MD-5', 'whirlpool', ''])('refuses %p', (name) => {
    expect(() => CommonUtil.resolveDigestAlgorithm(name)).toThrow('Unknown digest algorithm');
  });
});

describe('CommonUtil.resolveHashDigestAlgorithm', () => {
  // The name alone is valid, as resolveDigestAlgorithm accepts it; it is refused only for a hash
  // computed beforehand.
  it.each(['MD5', 'md5'])('refuses a ready-made %s hash', (name) => {
    expect(() => CommonUtil.resolveHashDigestAlgorithm(name)).toThrow('An MD5 hash is not signed');
  });

  it.each([
    ['SHA1', DigestAlgorithm.SHA1],
    ['sha-256', DigestAlgorithm.SHA256],
    ['SHA512', DigestAlgorithm.SHA512],
  ])('keeps %s', (name, digest) => {
    expect(CommonUtil.resolveHashDigestAlgorithm(name)).toBe(digest);
  });
});
