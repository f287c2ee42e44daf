import {
  MemoryCookieStorage,
  WebViewCookieStoreAdapter,
  type CookieStorage,
} from './web_view_cookie_store_adapter';

/**
 * The tab's sessionStorage, or memory: the cookies (the portal's access token among them)
 * never outlive the browser tab, and start-up clears them as on the phone.
 */
function browserStorage(): CookieStorage {
  try {
    if (typeof sessionStorage !== 'undefined') return sessionStorage;
  } catch {
    // Storage may be refused (private windows, sandboxed frames).
  }
  return new MemoryCookieStorage();
}

/** The cookie store of the browser build's in-app web view stand-in. */
export const webViewCookies = new WebViewCookieStoreAdapter(browserStorage());
