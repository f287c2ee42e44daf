/*
 * Checks the mapping between navigation states and browser addresses in both directions.
 * addressOfState turns the top route of a state into an address, while getStateFromPath turns an
 * opened address into a stack of screens. Links to be processed leave by a third way, the handler
 * given to createRouteLinking, which the tests replace with a function collecting them in an
 * array. The platform argument decides whether a path opens its route (web) or is only handed over
 * (android).
 */
import { Logger } from '@/modules/logger/logger';

import { addressOfState, createRouteLinking } from '../route_linking_util';
import {
  DocumentRequestViewRoute,
  HomeRoute,
  InfoRoute,
  Routes,
  WebViewRoute,
  type PageRouteInfo,
} from '../routes';

describe('browser addresses', () => {
  const router = new Routes();

  // The request id is escaped, so the slash in "42/7" becomes %2F and stays inside one path
  // segment. The web view's url and cookies are absent from its address, as are the query and
  // fragment of the computers path.
  it.each([
    [new HomeRoute(), '/'],
    [new InfoRoute(), '/info'],
    [new WebViewRoute({ url: 'https://portal.example/?ticket=T', cookies: 'a=1' }), '/webview'],
    [
      new DocumentRequestViewRoute({ title: 'Pedido', requestId: '42/7' }),
      '/document_request_view/42%2F7',
    ],
    [router.routeOfPath('/computers?x=1#top'), '/computers'],
  ])('%s is shown as %s', (route: PageRouteInfo, address) => {
    expect(addressOfState(router, router.stateWith(route))).toBe(address);
  });

  // The name InfoRoute is not enough: the address also depends on the entryId, and this router has
  // no entry "x".
  it('an unknown entry is shown as home', () => {
    expect(
      addressOfState(router, { routes: [{ name: 'InfoRoute', params: { entryId: 'x' } }] }),
    ).toBe('/');
  });
});

describe('an address opened in the browser', () => {
  it.each([
    ['/', [], ['HomeRoute']],
    ['/info', [], ['HomeRoute', 'InfoRoute']],
    ['/validate', [], ['HomeRoute', 'ValidateRoute']],
    ['/document_requests', [], ['HomeRoute', 'DocumentRequestsRoute']],
    // Routes whose arguments cannot come from the address, and addresses of no route.
    ['/webview', [], ['HomeRoute']],
    ['/document_request_view/42', [], ['HomeRoute']],
    ['/foo?x=1', [], ['HomeRoute']],
    ['/?code=orvanta%3A%2F%2Fx', [], ['HomeRoute']],
    // A launch link comes in the parameter "link".
    [
      '/?link=orvanta%3A%2F%2Fcertificate-request',
      ['orvanta://certificate-request'],
      ['HomeRoute'],
    ],
    [
      '/info?link=kweb-tvk%3A%2F%2Faccess%3Fu%3Dx',
      ['kweb-tvk://access?u=x'],
      ['HomeRoute', 'InfoRoute'],
    ],
  ])('%s opens its route; links handed over: %j', (path, handed, stack) => {
    const router = new Routes();
    const links: string[] = [];
    const linking = createRouteLinking(router, (link) => links.push(link), 'web');
    const state = linking.getStateFromPath?.(path, linking.config);
    // The link arrives percent-decoded, while the path before the query still picks the stack on
    // its own.
    expect(links).toEqual(handed);
    expect(state?.routes.map((route) => route.name)).toEqual(stack);
  });

  it("configures the table's paths as the screens' addresses", () => {
    const linking = createRouteLinking(new Routes(), () => undefined, 'web');
    // toMatchObject checks only the screens listed here. Paths lose their leading slash, which
    // leaves home with the empty string.
    expect(linking.config?.screens).toMatchObject({
      HomeRoute: '',
      InfoRoute: 'info',
      DocumentRequestViewRoute: 'document_request_view/:requestId',
    });
  });
});

describe('a link reaching the app on Android', () => {
  it.each([
    ['/', []],
    ['/info', ['/info']],
    ['orvanta://certificate-request', ['orvanta://certificate-request']],
  ])('%s is handed over (unless "/") and answered with home', (path, handed) => {
    const router = new Routes();
    const links: string[] = [];
    const linking = createRouteLinking(router, (link) => links.push(link), 'android');
    // Even "/info" gives home alone here, because the handler decides where a link leads and the
    // state is only the starting stack.
    const state = linking.getStateFromPath?.(path, undefined);
    expect(links).toEqual(handed);
    expect(state?.routes.map((route) => route.name)).toEqual(['HomeRoute']);
  });

  it('a failing handler is logged and does not break the router', () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const linking = createRouteLinking(
      new Routes(),
      () => {
        // The handler throws while getStateFromPath is still running, so the error has to be
        // caught there for a state to be returned at all.
        throw new Error('busy');
      },
      'android',
    );
    expect(linking.getStateFromPath?.('/qrcode', undefined)?.routes[0].name).toBe('HomeRoute');
    expect(error).toHaveBeenCalledWith('[Routes] Incoming link handler failed: Error: busy');
    error.mockRestore();
  });
});
