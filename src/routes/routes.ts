import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Logger } from '@/modules/logger/logger';

import type { PageRouteInfo } from './page_route_info_model';
import type { PagePropsOf, RouteClassInfo } from './route_class_factory_util';
import { HomeRoute, routeClasses } from './route_classes';
import { RouteEntriesService } from './route_entries_service';
import { RouterException } from './route_exception';
import type { RoutePage } from './route_page_model';
import { matchRoutePath, parseRouteLocation } from './route_path_util';

export * from './route_classes';
export { PageRouteInfo } from './page_route_info_model';
export { RouterException } from './route_exception';
export type { RouteArguments } from './route_class_factory_util';

/** A route class of the table. */
type RouteClass = (typeof routeClasses)[number];

/** The name of a route of the table, e.g. "HomeRoute". */
export type RouteName = RouteClass['routeName'];

/** The page of every route of the table, by route name, each taking its route's props. */
export type RoutePages = {
  readonly [R in RouteClass as R['routeName']]: RoutePage<PagePropsOf<R>>;
};

/**
 * Attaches to each route class the page it builds; answers the table. Done once, by the page
 * table itself; a route left without a page is an error here, at start.
 */
export function attachRoutePages(pages: RoutePages): RoutePages {
  for (const route of routeClasses as readonly RouteClassInfo<RouteName>[]) {
    const page = pages[route.routeName] as RoutePage<never> | undefined;
    if (!page) throw RouterException.pageNotAttached(route.routeName);
    route.attachPage(page);
  }
  return pages;
}

/** A row of the route table. */
export interface RouteDefinition {
  readonly name: RouteName;
  readonly path: string;
  readonly args: RouteClassInfo['argumentKind'];
  /** A screen that, once shown, nothing leaves: no back action, link or menu. */
  readonly blocking: boolean;
  /** The page the route builds (once the page table is attached). */
  readonly page: RouteClassInfo['page'];
  readonly pageProps: RouteClassInfo['pageProps'];
  /** The route object opened by path; absent for routes with required arguments. */
  readonly create?: () => PageRouteInfo;
}

/**
 * The route table, in the order in which paths are matched. Routes with optional arguments
 * opened by path get a record with the defaults (all fields absent, `getImageFromGallery`
 * false); routes with required arguments cannot be opened by path.
 */
export const routeTable: readonly RouteDefinition[] = Object.freeze(
  routeClasses.map((route: RouteClassInfo<RouteName>) =>
    Object.freeze({
      name: route.routeName,
      path: route.path,
      args: route.argumentKind,
      blocking: route.blocking,
      get page() {
        return route.page;
      },
      pageProps: route.pageProps,
      create: route.createDefault,
    }),
  ),
);

const definitions = new Map(routeTable.map((entry) => [entry.name as string, entry]));

/** The table's row of a route name. */
export function routeDefinition(routeName: string): RouteDefinition | undefined {
  return definitions.get(routeName);
}

/** What the navigator keeps of a route: only the id of its entry. */
export type RouteParamList = { [N in RouteName]: { readonly entryId: string } };

/** The navigator's state for a stack of entries. */
export type RouteStackState = PartialState<NavigationState<RouteParamList>>;

/** A page's check before it is left by a back action; false keeps the page. */
export type RouteLeaveCheck = () => boolean | Promise<boolean>;

/**
 * The app's one stack router (`appRouter`). It works before the navigation container mounts
 * (operations then act on the stack that the container starts with) and after it (they
 * become navigator actions). The stack starts with "/" alone and never becomes empty.
 */
export class Routes {
  /** The container's reference; hand it to `NavigationContainer` (see `AppRouterWidget`). */
  readonly navigationRef = createNavigationContainerRef<RouteParamList>();
  private readonly entries = new RouteEntriesService();
  private readonly leaveChecks = new Map<string, RouteLeaveCheck>();
  /** The stack as last seen, and the one operations edit while no container is mounted. */
  private knownStack: string[];
  /** Whether the stack was changed before the container mounted. */
  private routedBeforeMount = false;

  constructor() {
    this.knownStack = [this.entries.add(new HomeRoute()).id];
  }

  /** The route table. */
  get routes(): readonly RouteDefinition[] {
    return routeTable;
  }

  get isReady(): boolean {
    return this.navigationRef.isReady();
  }

  /** The route objects on the stack, bottom first. */
  get stack(): readonly PageRouteInfo[] {
    return this.stackIds().map((id) => this.entryRoute(id) ?? new HomeRoute());
  }

  /** The top route. */
  get current(): PageRouteInfo {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  /** The table path of the top route, e.g. "/info". */
  get currentPath(): string {
    return this.current.path;
  }

  canPop(): boolean {
    return this.stackIds().length > 1 && !this.isBlocked;
  }

  /**
   * Whether a blocking screen (the update warning, "Security Disabled") is on the stack. It
   * then stays for the rest of the process: every operation that would change the stack is
   * refused, whatever asks for it (a link, a back action, the menu, the code).
   */
  get isBlocked(): boolean {
    return this.isBlockedStack(this.stackIds());
  }

  /** Pushes a route object; settles with the result it is popped with. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    if (this.refused('push', route)) return Promise.resolve(undefined);
    const { id, result } = this.entries.add<T>(route);
    this.apply(
      () => StackActions.push(route.routeName, { entryId: id }),
      (stack) => [...stack, id],
    );
    return result;
  }

  /** Replaces the top route by a route object. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    if (this.refused('replace', route)) return Promise.resolve(undefined);
    const { id, result } = this.entries.add<T>(route);
    this.apply(
      () => StackActions.replace(route.routeName, { entryId: id }),
      (stack) => [...stack.slice(0, -1), id],
    );
    return result;
  }

  /** Replaces the whole stack by the given route objects (bottom first). */
  replaceAll(routes: readonly PageRouteInfo[]): void {
    if (routes.length === 0) throw new RouterException('The stack cannot be left empty');
    if (this.refused('replaceAll', routes[routes.length - 1])) return;
    const ids = routes.map((route) => this.entries.add(route).id);
    this.apply(
      () => CommonActions.reset(this.stateOf(ids)),
      () => ids,
    );
  }

  /** Pushes the route of a path such as "/validate" or "/computers?x=1". */
  pushPath<T = unknown>(path: string): Promise<T | undefined> {
    return this.push<T>(this.routeOfPath(path));
  }

  /**
   * Goes to the route of a path: back to the topmost route of that name when one is on the
   * stack ("/" pops to the root), else pushes it.
   */
  navigatePath(path: string): void {
    const route = this.routeOfPath(path);
    const stack = this.stack;
    const index = stack.map((entry) => entry.routeName).lastIndexOf(route.routeName);
    if (index < 0) void this.push(route);
    else this.popTo(index);
  }

  /** Pops the top route (never the last one); answers whether it did. */
  pop<T = unknown>(result?: T): boolean {
    const ids = this.stackIds();
    if (ids.length <= 1 || this.refused('pop')) return false;
    this.entries.setResult(ids[ids.length - 1], result);
    this.popTo(ids.length - 2);
    return true;
  }

  /** Pops the top route when it can be popped and its page's leave check agrees. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const ids = this.stackIds();
    if (ids.length <= 1 || this.refused('pop')) return false;
    const top = ids[ids.length - 1];
    const check = this.leaveChecks.get(top);
    if (check && !(await check())) return false;
    const now = this.stackIds();
    if (now[now.length - 1] !== top) return false;
    return this.pop(result);
  }

  popUntilRoot(): void {
    this.popTo(0);
  }

  popUntilRouteWithName(routeName: RouteName): void {
    this.popUntil((route) => route.routeName === routeName);
  }

  /** Pops until the top route satisfies `predicate`; to the root when none does. */
  popUntil(predicate: (route: PageRouteInfo) => boolean): void {
    const stack = this.stack;
    let index = stack.length - 1;
    while (index > 0 && !predicate(stack[index])) index -= 1;
    this.popTo(index);
  }

  /** The route of a path, matched against the table in order. */
  routeOfPath(text: string): PageRouteInfo {
    const location = parseRouteLocation(text);
    for (const entry of routeTable) {
      const pathParams = matchRoutePath(entry.path, location.path);
      if (!pathParams) continue;
      if (!entry.create) throw RouterException.missingArguments(entry.name);
      return entry.create().withLocation({ ...location, pathParams });
    }
    throw RouterException.unknownPath(location.path);
  }

  // The container's side.

  /** The route object of a stack entry. */
  entryRoute(entryId: string | undefined): PageRouteInfo | undefined {
    return this.entries.route(entryId);
  }

  /** Sets (or with undefined clears) the leave check of a stack entry's page. */
  setLeaveCheck(entryId: string, check: RouteLeaveCheck | undefined): void {
    if (check) this.leaveChecks.set(entryId, check);
    else this.leaveChecks.delete(entryId);
  }

  hasLeaveCheck(entryId: string): boolean {
    return this.leaveChecks.has(entryId);
  }

  /** The state the container starts with: the stack as it stands. */
  initialState(): RouteStackState {
    return this.stateOf(this.knownStack);
  }

  /**
   * Whether the stack was changed before the container mounted; the container then starts
   * with it rather than with the state of the browser's address.
   */
  get hasRoutedBeforeMount(): boolean {
    return this.routedBeforeMount;
  }

  /** A stack state with one new route object, for the container's link handling. */
  stateWith(route: PageRouteInfo): RouteStackState {
    return this.stateWithAll([route]);
  }

  /** A stack state of new route objects (bottom first), for the container's link handling. */
  stateWithAll(routes: readonly PageRouteInfo[]): RouteStackState {
    return this.stateOf(routes.map((route) => this.entries.add(route).id));
  }

  /**
   * For `onReady`: applies what was done to the stack while the container was mounting, or
   * else takes the stack the container started with (the browser's address).
   */
  handleReady = (): void => {
    if (this.routedBeforeMount && !this.sameIds(this.navigatorIds(), this.knownStack))
      this.navigationRef.dispatch(CommonActions.reset(this.stateOf(this.knownStack)));
    this.handleStateChange();
  };

  /** For `onStateChange`: settles the pushes of the routes that left the stack. */
  handleStateChange = (): void => {
    if (!this.isReady) return;
    const ids = this.navigatorIds();
    if (this.isBlockedStack(this.knownStack) && !this.sameIds(ids, this.knownStack)) {
      // Something went round the router (the browser's history, a navigator action): the
      // blocking screen is put back.
      Logger.warn('[Routes] A blocking screen is shown; the navigation was undone');
      this.navigationRef.dispatch(CommonActions.reset(this.stateOf(this.knownStack)));
      return;
    }
    this.knownStack = ids;
    for (const id of [...this.leaveChecks.keys()]) {
      if (!this.knownStack.includes(id)) this.leaveChecks.delete(id);
    }
    this.entries.sync(this.knownStack);
  };

  /** Whether the stack is blocked; a refused operation is logged. */
  private refused(operation: string, route?: PageRouteInfo): boolean {
    if (!this.isBlocked) return false;
    const what = route ? ` of ${route.routeName}` : '';
    Logger.warn(`[Routes] ${operation}${what} refused: a blocking screen is shown`);
    return true;
  }

  private isBlockedStack(ids: readonly string[]): boolean {
    return ids.some((id) => {
      const route = this.entries.route(id);
      return route !== undefined && routeDefinition(route.routeName)?.blocking === true;
    });
  }

  private sameIds(a: readonly string[], b: readonly string[]): boolean {
    return a.length === b.length && a.every((id, i) => id === b[i]);
  }

  private stateOf(ids: readonly string[]): RouteStackState {
    return {
      index: ids.length - 1,
      routes: ids.map((entryId) => ({
        name: (this.entries.route(entryId)?.routeName ?? HomeRoute.routeName) as RouteName,
        params: { entryId },
      })),
    };
  }

  private navigatorIds(): string[] {
    const state = this.navigationRef.getRootState();
    if (!state) return this.knownStack;
    return state.routes.map(
      (route) => (route.params as { entryId?: string } | undefined)?.entryId ?? '',
    );
  }

  private stackIds(): readonly string[] {
    return this.isReady ? this.navigatorIds() : this.knownStack;
  }

  /** Pops down to the entry at `index` (0 is the root). */
  private popTo(index: number): void {
    const ids = this.stackIds();
    const count = ids.length - 1 - index;
    if (count <= 0 || this.refused('pop')) return;
    this.apply(
      () => StackActions.pop(count),
      (stack) => stack.slice(0, index + 1),
    );
  }

  /** Dispatches the action on a mounted container, else edits the stack it will start with. */
  private apply(
    action: () => Parameters<typeof this.navigationRef.dispatch>[0],
    edit: (stack: readonly string[]) => string[],
  ): void {
    if (this.isReady) {
      // The container reports the new state through `handleStateChange`.
      this.navigationRef.dispatch(action());
      return;
    }
    this.knownStack = edit(this.knownStack);
    this.routedBeforeMount = true;
    this.entries.sync(this.knownStack);
  }
}
