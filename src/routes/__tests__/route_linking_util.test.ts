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

  it('an unknown entry is shown as home', () => {
    expect(
      addressOfState(router, { routes: [{ name: 'InfoRoute', params: { entryId: 'x' } }] }),
    ).toBe('/');
  });
});

describe('an address opened in the browser', () => {
  it.each([
    ['/', []],
    ['/info', ['/info']],
    ['/?code=orvanta%3A%2F%2Fx', ['/?code=orvanta%3A%2F%2Fx']],
  ])('%s is handed over (unless "/") and answered with home', (path, handed) => {
    const router = new Routes();
    const links: string[] = [];
    const linking = createRouteLinking(router, (link) => links.push(link));
    const state = linking.getStateFromPath?.(path, undefined);
    expect(links).toEqual(handed);
    expect(state?.routes.map((route) => route.name)).toEqual(['HomeRoute']);
  });

  it('a failing handler is logged and does not break the router', () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const linking = createRouteLinking(new Routes(), () => {
      throw new Error('busy');
    });
    expect(linking.getStateFromPath?.('/qrcode', undefined)?.routes[0].name).toBe('HomeRoute');
    expect(error).toHaveBeenCalledWith('[Routes] Incoming link handler failed: Error: busy');
    error.mockRestore();
  });
});
