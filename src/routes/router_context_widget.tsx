import React, { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { PageRouteInfo } from './page_route_info_model';
import type { RouteLeaveCheck, Routes } from './routes';

const RouterContext = createContext<Routes | undefined>(undefined);

interface CurrentRoute {
  readonly route: PageRouteInfo;
  readonly entryId: string;
}

const CurrentRouteContext = createContext<CurrentRoute | undefined>(undefined);

/** Makes the router reachable from the views below it. */
export function RouterProvider({
  router,
  children,
}: {
  router: Routes;
  children: React.ReactNode;
}) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** Gives a page the route object it was built from. */
export function CurrentRouteProvider({
  route,
  entryId,
  children,
}: CurrentRoute & { children: React.ReactNode }) {
  const value = React.useMemo(() => ({ route, entryId }), [route, entryId]);
  return <CurrentRouteContext.Provider value={value}>{children}</CurrentRouteContext.Provider>;
}

/** The router of this place in the view tree. */
export function useRouter(): Routes {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this view (see AppRouterWidget)');
  return router;
}

/** The route object of the page this view belongs to, or undefined outside a routed page. */
export function useCurrentRoute(): PageRouteInfo | undefined {
  return useContext(CurrentRouteContext)?.route;
}

/**
 * Gives the page a leave check: `maybePop`, the system back action and the browser's back
 * button then leave it only when the check answers true. `pop`, `replace` and the others
 * are not checked.
 */
export function useRouteLeaveCheck(check: RouteLeaveCheck): void {
  const router = useContext(RouterContext);
  const entryId = useContext(CurrentRouteContext)?.entryId;
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!router || !entryId) return undefined;
    router.setLeaveCheck(entryId, () => latest.current());
    return () => router.setLeaveCheck(entryId, undefined);
  }, [router, entryId]);
}
