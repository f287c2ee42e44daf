import type { Key } from 'react';

/**
 * The family of the arguments records: plain immutable values with an optional view key,
 * compared by value, printed as "Name{field: value, ...}" with the fields in declaration order.
 */
export abstract class RouteArgs {
  /** The view key handed to the page. */
  abstract readonly key?: Key;
  abstract equals(other: unknown): boolean;
}

export interface PageRouteInfoFields<A extends RouteArgs | undefined> {
  readonly routeName: string;
  /** The route's path in the table, e.g. "/webview". */
  readonly path: string;
  readonly args: A;
  readonly rawPathParams?: Readonly<Record<string, string>>;
  readonly rawQueryParams?: Readonly<Record<string, string>>;
  readonly fragment?: string;
  readonly initialChildren?: readonly PageRouteInfo[];
}

const empty: Readonly<Record<string, string>> = Object.freeze({});

/**
 * A route object: what is pushed on the router. It carries its route name, its arguments
 * record (or none), its path parameters, query parameters and fragment. The route classes
 * create it with empty parameters and fragment; opening by path fills them from the path.
 */
export abstract class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly routeName: string;
  readonly path: string;
  readonly args: A;
  readonly rawPathParams: Readonly<Record<string, string>>;
  readonly rawQueryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
  readonly initialChildren: readonly PageRouteInfo[];

  protected constructor(fields: PageRouteInfoFields<A>) {
    this.routeName = fields.routeName;
    this.path = fields.path;
    this.args = fields.args;
    this.rawPathParams = fields.rawPathParams ?? empty;
    this.rawQueryParams = fields.rawQueryParams ?? empty;
    this.fragment = fields.fragment ?? '';
    this.initialChildren = Object.freeze([...(fields.initialChildren ?? [])]);
    Object.freeze(this);
  }

  /** A copy of this route object with the parameters and fragment of an opened address. */
  withLocation(location: {
    readonly pathParams: Readonly<Record<string, string>>;
    readonly queryParams: Readonly<Record<string, string>>;
    readonly fragment: string;
  }): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, {
      rawPathParams: Object.freeze({ ...location.pathParams }),
      rawQueryParams: Object.freeze({ ...location.queryParams }),
      fragment: location.fragment,
    });
    return Object.freeze(copy);
  }

  /** The route's name and arguments; parameters are left out (they may carry credentials). */
  toString(): string {
    return `${this.routeName}(path: ${this.path}, args: ${this.args ?? 'null'})`;
  }
}
