/*
 * Puts the native cookie library behind the contract that the browser store also implements.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { WebViewCookiesContract } from './web_view_cookies_contract';

/** The Android web view's cookie store. */
export const webViewCookies: WebViewCookiesContract = {
  async clearAll() {
    await CookieManager.clearAll();
  },

  async get(url) {
    const cookies = await CookieManager.get(url);
    // The library answers an object keyed by cookie name, so its values are turned into the
    // contract's list.
    return Object.values(cookies).map(({ name, value, path, domain }) => ({
      name,
      value,
      path,
      domain,
    }));
  },

  async set(url, cookie) {
    await CookieManager.set(url, { ...cookie });
  },
};
