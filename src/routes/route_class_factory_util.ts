import type { Key } from 'react';

import { PageRouteInfo, type RouteArgs } from './page_route_info_model';
import { RouterException } from './route_exception';
import type { RoutePage } from './route_page_model';

/** How a route takes its arguments record. */
export type RouteArguments = 'none' | 'optional' | 'required';

type Children = { readonly children?: readonly PageRouteInfo[] };

type NoProps = Record<never, never>;

/** The props a page gets from its route's arguments, with the view key. */
export type PageProps<P> = P & { readonly key?: Key };

/** The props that the page of a route class gets. */
export type PagePropsOf<R extends { pageProps(route: PageRouteInfo): object }> = ReturnType<
  R['pageProps']
>;

/** What every route class of the table carries besides its constructor. */
export interface RouteClassInfo<N extends string = string> {
  readonly routeName: N;
  readonly path: string;
  readonly argumentKind: RouteArguments;
  /** A screen that, once shown, cannot be left (no back action, link or menu moves it). */
  readonly blocking: boolean;
  /** The page this route builds, from the page table attached at start. */
  readonly page: RoutePage<never>;
  /** The page's props from a route object of this class. */
  pageProps(route: PageRouteInfo): PageProps<object>;
  /** Attaches the page this route builds (done once, by the page table). */
  attachPage(page: RoutePage<never>): void;
  /** The route object opened by path; absent for routes with required arguments. */
  readonly createDefault?: () => PageRouteInfo;
}

interface RouteRow<N extends string> {
  readonly name: N;
  readonly path: string;
  readonly blocking?: boolean;
}

interface ArgsRouteRow<N extends string, F, A extends RouteArgs, P> extends RouteRow<N> {
  readonly args: new (fields: F) => A;
  /** The page's props from the record: exactly its fields, and the key. */
  readonly props: (args: A) => PageProps<P>;
}

/**
 * The base of a table's route class: the statics of its row. The page is not named here: the
 * page table (`route_pages_util.ts`) attaches it, so that the screens can import the route
 * classes without the route classes importing the screens.
 */
function routeOfTable<N extends string, A extends RouteArgs | undefined, Q extends object>(
  row: RouteRow<N>,
  argumentKind: RouteArguments,
  props: (route: PageRouteInfo) => Q,
) {
  let attached: RoutePage<Q> | undefined;
  abstract class RouteOfTable extends PageRouteInfo<A> {
    static readonly routeName: N = row.name;
    static readonly path = row.path;
    static readonly argumentKind = argumentKind;
    static readonly blocking = row.blocking ?? false;
    static readonly pageProps = props;

    static get page(): RoutePage<Q> {
      if (!attached) throw RouterException.pageNotAttached(row.name);
      return attached;
    }

    static attachPage(page: RoutePage<Q>): void {
      attached = page;
    }
  }
  return RouteOfTable;
}

/** The arguments record of a route that needs one; its absence is the router's error. */
function requiredArgs<A>(route: PageRouteInfo): A {
  if (route.args === undefined) throw RouterException.missingArguments(route.routeName);
  return route.args as A;
}

/** A route class without arguments: `new InfoRoute()`. */
export function routeWithoutArgs<const N extends string>(row: RouteRow<N>) {
  const Route = class extends routeOfTable<N, undefined, NoProps>(row, 'none', () => ({})) {
    static readonly createDefault = (): PageRouteInfo => new Route();
    constructor({ children }: Children = {}) {
      super({ routeName: row.name, path: row.path, args: undefined, initialChildren: children });
    }
  };
  return Route;
}

/** A route class whose record has only optional fields: `new ValidateRoute()` or with them. */
export function routeWithOptionalArgs<
  const N extends string,
  F extends object,
  A extends RouteArgs,
  P,
>(row: ArgsRouteRow<N, F | undefined, A, P>) {
  const Base = routeOfTable<N, A, PageProps<P>>(row, 'optional', (route) =>
    row.props(route.args as A),
  );
  const Route = class extends Base {
    static readonly createDefault = (): PageRouteInfo => new Route();
    constructor({ children, ...fields }: NonNullable<F> & Children = {} as NonNullable<F>) {
      const args = new row.args(fields as F);
      super({ routeName: row.name, path: row.path, args, initialChildren: children });
    }
  };
  return Route;
}

/** A route class that cannot be built without its record's fields: `new WebViewRoute({ url })`. */
export function routeWithRequiredArgs<
  const N extends string,
  F extends object,
  A extends RouteArgs,
  P,
>(row: ArgsRouteRow<N, F, A, P>) {
  const Base = routeOfTable<N, A, PageProps<P>>(row, 'required', (route) =>
    row.props(requiredArgs<A>(route)),
  );
  return class extends Base {
    static readonly createDefault: undefined;
    constructor({ children, ...fields }: F & Children) {
      const args = new row.args(fields as unknown as F);
      super({ routeName: row.name, path: row.path, args, initialChildren: children });
    }
  };
}
