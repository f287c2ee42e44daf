import { MemoryCookieStorage, WebViewCookieStoreAdapter } from './web_view_cookie_store_adapter';

/** The cookie store of the tests, in memory. */
export const webViewCookies = new WebViewCookieStoreAdapter(new MemoryCookieStorage());
