/*
 * Checks the cookie store over in-memory storage: which cookies an address gets, how a second
 * cookie replaces the first, and what clearing or broken text leaves. Each test starts from a new
 * store seeded with the same four cookies, so changes in one test do not reach the next.
 */
import { MemoryCookieStorage, WebViewCookieStoreAdapter } from '../web_view_cookie_store_adapter';

/**
 * Sorted, so the expected lists depend on which cookies match and not on the order they were
 * stored in.
 */
function names(cookies: { name: string }[]): string[] {
  return cookies.map((cookie) => cookie.name).sort();
}

describe('WebViewCookieStoreAdapter', () => {
  let store: WebViewCookieStoreAdapter;

  beforeEach(async () => {
    store = new WebViewCookieStoreAdapter(new MemoryCookieStorage());
    // The address's own path is not taken over: without a path the cookie gets "/", so it also
    // matches "/apiary" below.
    await store.set('https://portal.example/private', { name: 'access_token', value: 't' });
    await store.set('https://portal.example/', { name: 'scoped', value: 's', path: '/api' });
    await store.set('https://portal.example/', { name: 'wide', value: 'w', domain: '.example' });
    await store.set('https://other.example:8443/', { name: 'other', value: 'o' });
  });

  it.each([
    ['the host and its paths', 'https://portal.example/private/page?x=1', ['access_token', 'wide']],
    [
      'a path below a cookie path',
      'https://portal.example/api/uploads',
      ['access_token', 'scoped', 'wide'],
    ],
    ['a path that only shares a prefix', 'https://portal.example/apiary', ['access_token', 'wide']],
    ['a sub-domain of a domain cookie', 'https://www.example/', ['wide']],
    ['another host, whatever its port', 'https://other.example/', ['other', 'wide']],
    ['a host the store does not know', 'https://unknown.test/', []],
    ['text that is not an address', 'not an address', []],
  ])('answers the cookies for %s', async (_name, url, expected) => {
    expect(names(await store.get(url))).toEqual(expected);
  });

  it('replaces a cookie of the same name, domain and path', async () => {
    await store.set('https://portal.example/', { name: 'access_token', value: 'new' });
    const tokens = (await store.get('https://portal.example/')).filter(
      (c) => c.name === 'access_token',
    );
    expect(tokens.map((c) => c.value)).toEqual(['new']);
  });

  it('clears every cookie', async () => {
    await store.clearAll();
    expect(await store.get('https://portal.example/api/x')).toEqual([]);
  });

  it('reads unreadable stored text as no cookies', async () => {
    const storage = new MemoryCookieStorage();
    // This key must equal the adapter's storage key, or the test would only read an empty storage.
    storage.setItem('orvanta.webViewCookies', '{broken');
    expect(await new WebViewCookieStoreAdapter(storage).get('https://portal.example/')).toEqual([]);
  });
});
