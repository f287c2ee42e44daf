import type { PageRouteInfo } from '@/routes/page_route_info_model';
import type { Routes } from '@/routes/routes';

/** What a menu entry does with the router: the router's own operations, by path or route. */
export interface MenuNavigator {
  /** The table path of the top route. */
  readonly currentPath: string;
  push(route: PageRouteInfo): Promise<unknown>;
  pushPath(path: string): Promise<unknown>;
  /** Back to the route of the path when it is on the stack, else to a new one. */
  navigatePath(path: string): void;
}

/**
 * The router as a menu entry uses it. When the page is being left (`replacing`), a new route
 * takes the place of the top route instead of going over it, so the page left is gone from
 * the back stack; going back to a route below the top leaves it anyway.
 */
export function menuNavigator(router: Routes, replacing: boolean): MenuNavigator {
  if (!replacing) {
    return {
      get currentPath() {
        return router.currentPath;
      },
      push: (route) => router.push(route),
      pushPath: (path) => router.pushPath(path),
      navigatePath: (path) => router.navigatePath(path),
    };
  }
  return {
    get currentPath() {
      return router.currentPath;
    },
    push: (route) => router.replace(route),
    pushPath: (path) => router.replace(router.routeOfPath(path)),
    navigatePath: (path) => {
      const target = router.routeOfPath(path);
      const below = router.stack.slice(0, -1).some((route) => route.routeName === target.routeName);
      if (below) router.navigatePath(path);
      else void router.replace(target);
    },
  };
}
