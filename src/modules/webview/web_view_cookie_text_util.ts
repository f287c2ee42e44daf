import { isPortalSessionCookie } from '@/modules/auth/portal_session_cookie_util';
import { Logger } from '@/modules/logger/logger';
import type { WebViewCookie } from '@/platform/web_view_cookies/web_view_cookies_contract';

/**
 * The cookies of a "name=value; name=value" text, in order, each with the path "/" and no
 * domain. A piece that is not exactly one name and one value around a single "=" (a bare
 * name, a second "=", an empty name) is skipped; a name given twice appears twice, and the
 * store keeps the later one.
 */
export function parseCookieText(text: string | null | undefined): WebViewCookie[] {
  if (!text) return [];
  const cookies: WebViewCookie[] = [];
  for (const piece of text.split(';')) {
    const parts = piece.trim().split('=');
    if (parts.length !== 2) continue;
    const name = parts[0].trim();
    if (name.length === 0) continue;
    cookies.push({ name, value: parts[1].trim(), path: '/' });
  }
  return cookies;
}

/**
 * The cookies a link may set in the web view: those of its text but the portal's session
 * cookie, which only the portal's own login sets (a link that carried another account's token
 * would log the user into that account). Each one dropped is logged by its name alone.
 */
export function linkCookies(text: string | null | undefined): WebViewCookie[] {
  return parseCookieText(text).filter(({ name }) => {
    if (!isPortalSessionCookie(name)) return true;
    Logger.warn(`Cookie not set: a link may not set the portal session cookie "${name}"`);
    return false;
  });
}
