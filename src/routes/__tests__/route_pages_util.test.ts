/*
 * Tests how the route classes and table entries get their pages, which are attached when the page
 * table module is loaded. That attachment is state held by the routes module, so each case loads
 * its modules into a separate registry and sees the routes either before or after it. The imports
 * at the top are types only and load nothing.
 */
import type * as HomePageModule from '@/pages/home/home_page';

import type * as RoutePagesModule from '../route_pages_util';
import type * as RoutesModule from '../routes';

interface Loaded {
  readonly routes: typeof RoutesModule;
  readonly routePages?: RoutesModule.RoutePages;
  readonly homePage?: typeof HomePageModule.HomePage;
}

/** The routes in a module registry of their own, with the page table loaded or not. */
function loadRoutes(withPageTable: boolean): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // The routes, the page table and the home page come from one registry, otherwise the identity
    // checks would compare different copies.
    const routes = jest.requireActual<typeof RoutesModule>('../routes');
    if (!withPageTable) {
      loaded = { routes };
      return;
    }
    loaded = {
      routes,
      routePages: jest.requireActual<typeof RoutePagesModule>('../route_pages_util').routePages,
      homePage: jest.requireActual<typeof HomePageModule>('@/pages/home/home_page').HomePage,
    };
  });
  // isolateModules runs its callback before returning, so loaded is set on both branches.
  return loaded!;
}

/**
 * Symbol.for uses a registry shared by the whole runtime, so the mark matches even on components
 * made by a separately loaded React.
 */
const lazyComponent = Symbol.for('react.lazy');

describe('the pages of the route classes', () => {
  it('are a clear error while the page table is not attached', () => {
    const { routes } = loadRoutes(false);
    // The class comes from the same load as the routes; another copy of RouterException would not
    // match.
    expect(() => routes.HomeRoute.page).toThrow(routes.RouterException);
    expect(() => routes.HomeRoute.page).toThrow('HomeRoute has no page attached');
    expect(() => routes.WebViewRoute.page).toThrow('WebViewRoute has no page attached');
    expect(() => routes.routeTable[12].page).toThrow('WarningRoute has no page attached');
  });

  it('come from the page table: home in the start-up bundle, every other page on demand', () => {
    const { routes, routePages, homePage } = loadRoutes(true);
    for (const entry of routes.routeTable) {
      expect(entry.page).toBe(routePages![entry.name]);
    }
    expect(routes.HomeRoute.page.component).toBe(homePage);
    expect(routes.WebViewRoute.page).toBe(routePages!.WebViewRoute);
    const onDemand = routes.routeTable.filter((entry) => entry.name !== 'HomeRoute');
    // The table has 18 entries and home is filtered out, which leaves 17.
    expect(onDemand).toHaveLength(17);
    for (const entry of onDemand) {
      expect((entry.page.component as unknown as { $$typeof: symbol }).$$typeof).toBe(
        lazyComponent,
      );
    }
  });

  it('fail at start when the table leaves a route without its page', () => {
    const { routes, routePages } = loadRoutes(true);
    // The key stays present with no value, so the check has to look at the page itself.
    const partial = { ...routePages!, WarningRoute: undefined };
    expect(() => routes.attachRoutePages(partial as unknown as RoutesModule.RoutePages)).toThrow(
      'WarningRoute has no page attached',
    );
  });
});
