import { DEEPLINK_SCHEMES } from './redirect_util';

/** The page shown before the first load when cookies must be set first. */
export const BLANK_PAGE = 'about:blank';

const WEB_SCHEMES: readonly string[] = ['http', 'https'];

/** The scheme of an address in lower case; null when it has none. */
function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether the web view may follow the address at all: a web page (http, https), one of the
 * app's own link schemes (which the app takes over) or the blank page. Any other scheme
 * (files, content providers, blobs, data, scripts, intents, telephone or mail links, other
 * "about:" pages) is refused, and so is an address with control characters, which a browser
 * would read otherwise ("java\nscript:" is a script).
 */
export function isNavigableAddress(address: string): boolean {
  if (/[\u0000-\u001f\u007f]/.test(address)) return false;
  const scheme = schemeOf(address);
  if (scheme === null) return false;
  if (WEB_SCHEMES.includes(scheme) || DEEPLINK_SCHEMES.includes(scheme)) return true;
  return address.trim().toLowerCase() === BLANK_PAGE;
}
