import type { Key } from 'react';

import { PageRouteInfo } from './page_route_info_model';
import type { RouteArgs } from './route_args';
import { RouterException } from './route_exception';
import type { RoutePage } from './route_page_model';

/** How a route takes its arguments record. */
export type RouteArguments = 'none' | 'optional' | 'required';

type Children = { readonly children?: readonly PageRouteInfo[] };

/** The props a page gets from its route's arguments, with the view key. */
export type PageProps<P> = P & { readonly key?: Key };

/** What every route class of the table carries besides its constructor. */
export interface RouteClassInfo<N extends string = string> {
  readonly routeName: N;
  readonly path: string;
  readonly argumentKind: RouteArguments;
  /** A screen that, once shown, cannot be left (no back action, link or menu moves it). */
  readonly blocking: boolean;
  readonly page: RoutePage<never>;
  /** The page's props from a route object of this class. */
  pageProps(route: PageRouteInfo): PageProps<object>;
  /** The route object opened by path; absent for routes with required arguments. */
  readonly createDefault?: () => PageRouteInfo;
}

interface RouteSpec<N extends string, P> {
  readonly name: N;
  readonly path: string;
  readonly page: RoutePage<P>;
  readonly blocking?: boolean;
}

interface ArgsRouteSpec<N extends string, F, A extends RouteArgs, P> extends RouteSpec<N, P> {
  readonly args: new (fields: F) => A;
  /** The page's props from the record: exactly its fields, and the key. */
  readonly props: (args: A) => PageProps<P>;
}

/** The base of a table's route class: the statics of its row. */
function routeOfTable<N extends string, A extends RouteArgs | undefined, P>(
  spec: RouteSpec<N, P>,
  argumentKind: RouteArguments,
  props: (route: PageRouteInfo) => PageProps<P>,
) {
  abstract class RouteOfTable extends PageRouteInfo<A> {
    static readonly routeName: N = spec.name;
    static readonly path = spec.path;
    static readonly argumentKind = argumentKind;
    static readonly blocking = spec.blocking ?? false;
    static readonly page = spec.page as RoutePage<never>;
    static readonly pageProps = props as (route: PageRouteInfo) => PageProps<object>;
  }
  return RouteOfTable;
}

/** The arguments record of a route that needs one; its absence is the router's error. */
function requiredArgs<A>(route: PageRouteInfo): A {
  if (route.args === undefined) throw RouterException.missingArguments(route.routeName);
  return route.args as A;
}

/** A route class without arguments: `new InfoRoute()`. */
export function routeWithoutArgs<const N extends string, P>(spec: RouteSpec<N, P>) {
  const Route = class extends routeOfTable<N, undefined, P>(
    spec,
    'none',
    () => ({}) as PageProps<P>,
  ) {
    static readonly createDefault = (): PageRouteInfo => new Route();
    constructor({ children }: Children = {}) {
      super({ routeName: spec.name, path: spec.path, args: undefined, initialChildren: children });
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
>(spec: ArgsRouteSpec<N, F | undefined, A, P>) {
  const Base = routeOfTable<N, A, P>(spec, 'optional', (route) => spec.props(route.args as A));
  const Route = class extends Base {
    static readonly createDefault = (): PageRouteInfo => new Route();
    constructor({ children, ...fields }: NonNullable<F> & Children = {} as NonNullable<F>) {
      const args = new spec.args(fields as F);
      super({ routeName: spec.name, path: spec.path, args, initialChildren: children });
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
>(spec: ArgsRouteSpec<N, F, A, P>) {
  const Base = routeOfTable<N, A, P>(spec, 'required', (route) =>
    spec.props(requiredArgs<A>(route)),
  );
  return class extends Base {
    static readonly createDefault: undefined;
    constructor({ children, ...fields }: F & Children) {
      const args = new spec.args(fields as unknown as F);
      super({ routeName: spec.name, path: spec.path, args, initialChildren: children });
    }
  };
}
