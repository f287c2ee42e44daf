/** The portal's session cookie: its value is the user's access token. */
export const PORTAL_SESSION_COOKIE = 'access_token';

/** Whether a cookie name is the portal's session cookie, in any case. */
export function isPortalSessionCookie(name: string): boolean {
  return name.toLowerCase() === PORTAL_SESSION_COOKIE;
}
