import {
  MemoryCookieStorage,
  WebViewCookieStoreAdapter,
  type CookieStorage,
} from './web_view_cookie_store_adapter';

function browserStorage(): CookieStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage may be refused (private windows, sandboxed frames).
  }
  return new MemoryCookieStorage();
}

/** The cookie store of the browser build's in-app web view stand-in. */
export const webViewCookies = new WebViewCookieStoreAdapter(browserStorage());
