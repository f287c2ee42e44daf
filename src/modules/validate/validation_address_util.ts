import { baseFileName } from '@/modules/webview/download_service';
import { withScheme } from '@/modules/http_network/request_address_util';

/** Spaces, control characters and backslashes: never part of an address the app builds. */
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/;

/** "scheme://authority" of an address (a base without a scheme counts as https). */
export function originOf(address: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(withScheme(address))?.[0];
}

/**
 * The address of a download ticket's location on the portal: the portal's origin followed by
 * the location, which must be an absolute path ("/…", not "//…"). Anything else (another
 * host, another scheme, a relative path, spaces or control characters) gives none.
 */
export function portalDownloadAddress(signerUrl: string, location: string): string | undefined {
  const origin = originOf(signerUrl);
  if (origin === undefined || UNSAFE_CHARACTERS.test(location)) return undefined;
  if (!location.startsWith('/') || location.startsWith('//')) return undefined;
  return origin + location;
}

/**
 * A service's download address: its base address followed directly by the link, given only
 * while the result stays on the base's host.
 */
export function serviceDownloadAddress(
  baseUrl: string,
  link: string | undefined,
): string | undefined {
  if (!link || UNSAFE_CHARACTERS.test(link)) return undefined;
  const address = withScheme(baseUrl) + link;
  const origin = originOf(baseUrl);
  if (origin === undefined || originOf(address) !== origin) return undefined;
  const rest = address.slice(origin.length);
  return rest === '' || /^[/?#]/.test(rest) ? address : undefined;
}

/** Characters that no file system takes in a name, and the leading dots of a hidden name. */
const UNSAFE_NAME_CHARACTERS = /[<>:"|?*]/g;

/** A downloaded file's name reduced to a safe base name; "" when nothing is left. */
export function safeDownloadName(name: string | undefined): string {
  return baseFileName(name ?? '')
    .replace(UNSAFE_NAME_CHARACTERS, '_')
    .replace(/^\.+/, '')
    .trim();
}
