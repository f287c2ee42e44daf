import { Logger } from '@/modules/logger/logger';
import { parseDomainList } from '@/modules/remote_config/keyweb_domain_patterns_util';

import { CommonUtil } from './common_util';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

/**
 * The plain-http origins ("http://host:port") that the signing bridge allows: a setting of the
 * demo and test builds only (`EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS`, a JSON list naming the
 * local stand-in back ends); the build script refuses it in a production build, so there
 * every allowed page is on https.
 */
export const PLAIN_HTTP_ORIGINS: readonly string[] = Object.freeze(
  parseOriginList(process.env.EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS),
);

/** The origins of a JSON list of texts, normalised; anything malformed gives none. */
export function parseOriginList(setting: string | undefined): string[] {
  return parseDomainList(setting).flatMap((entry) => {
    const origin = splitOrigin(entry);
    return origin ? [`${origin.scheme}://${origin.host}:${origin.port}`] : [];
  });
}

interface Origin {
  readonly scheme: string;
  readonly host: string;
  /** The port, the scheme's default when the origin names none. */
  readonly port: string;
}

/** "host" and "host:port" of an authority or pattern ("[v6]" hosts keep their brackets). */
function splitHostPort(authority: string): { host: string; port: string | null } {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!match) return { host: authority, port: null };
  return { host: match[1], port: match[2] ? String(Number(match[2])) : null };
}

/** The parts of "scheme://host[:port]" (a path after it is ignored); null without a scheme. */
function splitOrigin(text: string): Origin | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(text.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const { host, port } = splitHostPort(match[2].replace(/^.*@/, '').toLowerCase());
  const known = port ?? DEFAULT_PORTS[scheme];
  if (!host || !known) return null;
  return { scheme, host, port: known };
}

/**
 * Whether a calling page's domain is allowed by one of the patterns.
 *
 * An origin ("scheme://host[:port]", what the web view reports for the page) is compared as
 * a whole: its scheme must be https and its port the one the pattern names ("host:8443") or,
 * when the pattern names none, 443. Plain http passes only for an origin of
 * `plainHttpOrigins`, on that origin's port. The host then follows the pattern rules of
 * `CommonUtil.checkDomainPattern`. A domain without a scheme (a paired computer names the
 * page's host only) is matched by those rules alone. No pattern at all allows nothing.
 */
export function isOriginAllowed(
  domain: string,
  patterns: readonly string[],
  plainHttpOrigins: readonly string[] = PLAIN_HTTP_ORIGINS,
): boolean {
  if (!domain.includes('://')) {
    return patterns.some((pattern) => CommonUtil.checkDomainPattern(domain, pattern));
  }
  const origin = splitOrigin(domain);
  if (origin === null) return false;
  const whole = `${origin.scheme}://${origin.host}:${origin.port}`;
  const plainHttp = origin.scheme === 'http' && plainHttpOrigins.includes(whole);
  if (origin.scheme !== 'https' && !plainHttp) return false;
  return patterns.some((pattern) => {
    const { host, port } = splitHostPort(pattern.trim());
    const portMatches = port === null ? plainHttp || origin.port === '443' : port === origin.port;
    return portMatches && CommonUtil.checkDomainPattern(origin.host, host);
  });
}

/**
 * The domain check of the remote commands: an empty pattern list denies every domain; a
 * command without a domain passes only the lenient check (`strict` false), after a warning.
 */
export function isPageDomainAllowed(
  pageDomain: string | null,
  patterns: readonly string[],
  strict: boolean,
): boolean {
  if (patterns.length === 0) return false;
  if (!pageDomain) {
    Logger.warn('Got null or empty pageDomain');
    return !strict;
  }
  return isOriginAllowed(pageDomain, patterns);
}
