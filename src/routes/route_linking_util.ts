import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { Logger } from '@/modules/logger/logger';

import { fillRoutePath } from './route_path_util';
import { HomeRoute, type RouteParamList, type Routes } from './routes';

/** Receives the text of an incoming link (never "/"). */
export type IncomingLinkHandler = (link: string) => void;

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
 * The container's link handling. Every link that reaches the app (the one that launched it,
 * those that arrive while it runs and, in the browser, an address opened or typed) is handed
 * to `onIncomingLink` unless its text is exactly "/", and the router always answers "/":
 * it shows home and never opens the link's own path (a link arriving while the app runs pops
 * the stack to home). In the browser the address bar shows the top route's path.
 */
export function createRouteLinking(
  router: Routes,
  onIncomingLink: IncomingLinkHandler,
): LinkingOptions<RouteParamList> {
  return {
    prefixes: [],
    async getInitialURL() {
      const url = await Linking.getInitialURL();
      if (url) handOver(url, onIncomingLink);
      return null;
    },
    subscribe() {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        router.popUntilRoot();
        handOver(url, onIncomingLink);
      });
      return () => subscription.remove();
    },
    getStateFromPath(path) {
      handOver(path, onIncomingLink);
      return router.stateWith(new HomeRoute());
    },
    getPathFromState(state) {
      return addressOfState(router, state);
    },
  };
}
