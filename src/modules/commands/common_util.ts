import { DigestAlgorithm } from '@orvanta/tessel';

/** Digest names, upper-cased and without hyphens, to the key store's digests. */
const DIGESTS: Readonly<Record<string, DigestAlgorithm>> = {
  MD5: DigestAlgorithm.MD5,
  SHA1: DigestAlgorithm.SHA1,
  SHA256: DigestAlgorithm.SHA256,
  SHA384: DigestAlgorithm.SHA384,
  SHA512: DigestAlgorithm.SHA512,
};

/** The most items that one authorisation of the user covers (a batch, a signature count). */
export const MAX_SIGNATURE_BATCH = 500;

/** The allowed-origin pattern match and the digest names of the remote commands. */
export class CommonUtil {
  private constructor() {}

  /**
   * Whether `domain` matches `pattern`, both compared in lower case: "*.b.c" (a star and two
   * labels or more) matches "b.c" and any domain ending in ".b.c"; "*.mb" any domain ending
   * in ".mb"; any other pattern only the domain equal to it.
   */
  static checkDomainPattern(domain: string | null | undefined, pattern: string): boolean {
    if (domain == null) throw new Error('Invalid argument (domain): Must not be null');
    const host = domain.toLowerCase();
    const wanted = pattern.toLowerCase();
    if (wanted === '*.mb') return host.endsWith('.mb');
    if (wanted.startsWith('*.') && wanted.split('.').length >= 3) {
      return host === wanted.slice(2) || host.endsWith(wanted.slice(1));
    }
    return host === wanted;
  }

  /**
   * The digest of a name, in any case, with or without its hyphen ("SHA-256", "sha256");
   * an unknown name fails.
   */
  static resolveDigestAlgorithm(name: string): DigestAlgorithm {
    const upper = name.toUpperCase();
    // Only the hyphen of "SHA-n" is dropped: "S-HA256" or "SHA2-56" name no digest.
    const digest = DIGESTS[/^SHA-\d+$/.test(upper) ? upper.replace('-', '') : upper];
    if (!digest) throw new Error(`Unknown digest algorithm: ${name}`);
    return digest;
  }

  /**
   * The digest of a ready-made hash that the key store signs as it is: as
   * `resolveDigestAlgorithm`, but MD5 fails (its collisions would let another document be
   * signed under the same hash); SHA-1 stays for older peers.
   */
  static resolveHashDigestAlgorithm(name: string): DigestAlgorithm {
    const digest = CommonUtil.resolveDigestAlgorithm(name);
    if (digest === DigestAlgorithm.MD5) throw new Error('An MD5 hash is not signed');
    return digest;
  }
}
