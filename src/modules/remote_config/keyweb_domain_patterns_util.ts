/**
 * The web origins the signing bridge always allows, in this order: the loopback host, the
 * file server of the web signing component's maker, the platform's own domains, the judicial
 * authority's domain, the document-legalisation services and the sister deed service. A
 * pattern is an exact host name or "*." followed by a domain. Remote configuration adds to
 * them.
 *
 * The host names are a setting of the build: `EXPO_PUBLIC_KEYWEB_BUILT_IN_DOMAINS`, a JSON
 * list of texts. A missing or malformed setting allows no built-in origin at all (a production
 * build stops on it); with no pattern left, the signing bridge allows no origin.
 */
export const BUILT_IN_KEYWEB_DOMAINS: readonly string[] = Object.freeze(
  parseDomainList(process.env.EXPO_PUBLIC_KEYWEB_BUILT_IN_DOMAINS),
);

export function parseDomainList(setting: string | undefined): string[] {
  if (!setting) return [];
  try {
    const parsed: unknown = JSON.parse(setting);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  } catch {
    return [];
  }
}
