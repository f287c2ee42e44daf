import { MemoryCookieStorage } from '../web_view_cookie_store_adapter';

/** The browser's two storages, as the browser build sees them. */
function browserStorages() {
  const storages = { localStorage: new MemoryCookieStorage(), sessionStorage: new MemoryCookieStorage() };
  Object.assign(globalThis, storages);
  return storages;
}

afterEach(() => {
  const globals = globalThis as Record<string, unknown>;
  delete globals.localStorage;
  delete globals.sessionStorage;
});

describe('the browser build web view cookie store', () => {
  it('keeps the portal token in the tab session, never in the lasting localStorage', async () => {
    const { localStorage, sessionStorage } = browserStorages();
    let store!: typeof import('../web_view_cookies.web').webViewCookies;
    jest.isolateModules(() => {
      ({ webViewCookies: store } = jest.requireActual<typeof import('../web_view_cookies.web')>(
        '../web_view_cookies.web',
      ));
    });

    await store.set('https://portal.orvanta.app/private', { name: 'access_token', value: 't1' });

    expect(await store.get('https://portal.orvanta.app/')).toEqual([
      { name: 'access_token', value: 't1', domain: 'portal.orvanta.app', path: '/' },
    ]);
    expect(localStorage.getItem('orvanta.webViewCookies')).toBeNull();
    expect(sessionStorage.getItem('orvanta.webViewCookies')).toContain('t1');

    // Start-up clears them as before.
    await store.clearAll();
    expect(await store.get('https://portal.orvanta.app/')).toEqual([]);
  });
});
