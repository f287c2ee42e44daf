import { tryParseCodeUri } from '@/modules/code_processor/code_uri_util';

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

/** Scheme, host and port of a web address; null when it is not an http(s) address with a host. */
function originOf(address: string): string | null {
  const uri = tryParseCodeUri(address);
  if (!uri?.isAbsolute) return null;
  const defaultPort = DEFAULT_PORTS[uri.scheme];
  if (defaultPort === undefined) return null;
  return `${uri.scheme}://${uri.host}:${uri.port ?? defaultPort}`;
}

/**
 * Whether `address` is a page of the portal at `baseUrl`: parsed, with the portal's scheme, host
 * and port. The portal's name elsewhere in the address (a query, a longer host, a user name
 * before "@") does not count.
 */
export function isPortalAddress(address: string, baseUrl: string): boolean {
  const portal = originOf(baseUrl);
  return portal !== null && originOf(address) === portal;
}
