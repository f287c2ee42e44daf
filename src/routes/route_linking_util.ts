import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { Logger } from '@/modules/logger/logger';

import { fillRoutePath, matchRoutePath, parseRouteLocation } from './route_path_util';
import { HomeRoute, routeTable, type RouteParamList, type Routes } from './routes';

/** Receives the text of an incoming link (never "/"). */
export type IncomingLinkHandler = (link: string) => void;

/** The query parameter of a browser address that carries a launch link: "/?link=…". */
export const LAUNCH_LINK_PARAMETER = 'link';

function handOver(link: string, onIncomingLink: IncomingLinkHandler): void {
  if (link === '/') return;
  try {
    onIncomingLink(link);
  } catch (error) {
    Logger.error(`[Routes] Incoming link handler failed: ${String(error)}`);
  }
}

/**
 * The browser address of a stack state: the path of its top route in the table, with the
 * request id of "/document_request_view/:requestId" filled in. Arguments never appear in it.
 */
export function addressOfState(
  router: Routes,
  state: NavigationState | PartialState<NavigationState> | undefined,
): string {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  const entryId = (top?.params as { entryId?: string } | undefined)?.entryId;
  const route = router.entryRoute(entryId);
  if (!route) return '/';
  const args = route.args as { requestId?: unknown } | undefined;
  const params: Record<string, string> = { ...route.rawPathParams };
  if (typeof args?.requestId === 'string') params.requestId = args.requestId;
  return fillRoutePath(route.path, params);
}

/**
 * The stack a browser address opens: home, with the address's route over it when the route
 * can be built from the address alone. An address of a route that needs arguments, or of no
 * route, opens home.
 */
function stackOfAddress(router: Routes, address: string) {
  const location = parseRouteLocation(address);
  for (const entry of routeTable) {
    const pathParams = matchRoutePath(entry.path, location.path);
    if (!pathParams) continue;
    if (!entry.create || entry.name === HomeRoute.routeName) break;
    return router.stateWithAll([
      new HomeRoute(),
      entry.create().withLocation({ ...location, pathParams }),
    ]);
  }
  return router.stateWith(new HomeRoute());
}

/** The table's paths as the navigation container's linking configuration. */
function screensConfig() {
  const screens: Record<string, string> = {};
  for (const entry of routeTable) screens[entry.name] = entry.path.replace(/^\//, '');
  return { screens } as LinkingOptions<RouteParamList>['config'];
}

/**
 * The container's link handling.
 *
 * In the browser, addresses are routes: the address bar shows the top route's path, and
 * opening or reloading an address shows its route (see `stackOfAddress`). A launch link is
 * given in the query parameter "link" ("/?link=" and the encoded link): it is handed to
 * `onIncomingLink` and the address becomes the route's, without the query.
 *
 * On Android every link that reaches the app (the one that launched it and those that arrive
 * while it runs) is handed to `onIncomingLink` unless its text is exactly "/", and the router
 * answers "/": it shows home and never opens the link's own path (a link arriving while the
 * app runs pops the stack to home, unless a blocking screen is shown).
 */
export function createRouteLinking(
  router: Routes,
  onIncomingLink: IncomingLinkHandler,
  platform: string = Platform.OS,
): LinkingOptions<RouteParamList> {
  const getPathFromState: LinkingOptions<RouteParamList>['getPathFromState'] = (state) =>
    addressOfState(router, state);
  if (platform === 'web') {
    return {
      prefixes: [],
      config: screensConfig(),
      getStateFromPath(path) {
        const link = parseRouteLocation(path).queryParams[LAUNCH_LINK_PARAMETER];
        if (link) handOver(link, onIncomingLink);
        return stackOfAddress(router, path);
      },
      getPathFromState,
    };
  }
  return {
    prefixes: [],
    async getInitialURL() {
      const url = await Linking.getInitialURL();
      if (url) handOver(url, onIncomingLink);
      return null;
    },
    subscribe() {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        if (!router.isBlocked) router.popUntilRoot();
        handOver(url, onIncomingLink);
      });
      return () => subscription.remove();
    },
    getStateFromPath(path) {
      handOver(path, onIncomingLink);
      return router.stateWith(new HomeRoute());
    },
    getPathFromState,
  };
}
