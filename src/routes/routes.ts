import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { PageRouteInfo } from './page_route_info_model';
import {
  AuthWrapperRoute,
  CertificateIssuanceRoute,
  CertificateRequestRoute,
  CertificateRoute,
  ComputersRoute,
  DocumentRequestsRoute,
  DocumentRequestViewRoute,
  HomeRoute,
  InfoRoute,
  MyCertificatesRoute,
  ScanQrcodeRoute,
  SelfieCaptureRoute,
  ServicesLayoutRoute,
  SignerFlowRoute,
  TravelPermitRoute,
  ValidateRoute,
  WarningRoute,
  WebViewRoute,
} from './route_classes';
import { RouteEntriesService } from './route_entries_service';
import { RouterException } from './route_exception';
import { matchRoutePath, parseRouteLocation } from './route_path_util';

export * from './route_classes';
export { PageRouteInfo } from './page_route_info_model';
export { RouterException } from './route_exception';

/** How a route takes its arguments record. */
export type RouteArguments = 'none' | 'optional' | 'required';

interface RouteClass {
  readonly routeName: string;
  readonly path: string;
}

function definition<const C extends RouteClass>(
  route: C,
  args: RouteArguments,
  create?: () => PageRouteInfo,
) {
  return Object.freeze({ name: route.routeName as C['routeName'], path: route.path, args, create });
}

/**
 * The route table, in the order in which paths are matched. Routes with optional arguments
 * opened by path get a record with the defaults (all fields absent, `getImageFromGallery`
 * false); routes with required arguments cannot be opened by path.
 */
export const routeTable = Object.freeze([
  definition(HomeRoute, 'none', () => new HomeRoute()),
  definition(ScanQrcodeRoute, 'none', () => new ScanQrcodeRoute()),
  definition(WebViewRoute, 'required'),
  definition(InfoRoute, 'none', () => new InfoRoute()),
  definition(MyCertificatesRoute, 'optional', () => new MyCertificatesRoute()),
  definition(CertificateRoute, 'required'),
  definition(CertificateIssuanceRoute, 'required'),
  definition(CertificateRequestRoute, 'none', () => new CertificateRequestRoute()),
  definition(ComputersRoute, 'optional', () => new ComputersRoute()),
  definition(ServicesLayoutRoute, 'required'),
  definition(ValidateRoute, 'optional', () => new ValidateRoute()),
  definition(TravelPermitRoute, 'none', () => new TravelPermitRoute()),
  definition(WarningRoute, 'required'),
  definition(SelfieCaptureRoute, 'optional', () => new SelfieCaptureRoute()),
  definition(AuthWrapperRoute, 'required'),
  definition(SignerFlowRoute, 'none', () => new SignerFlowRoute()),
  definition(DocumentRequestsRoute, 'none', () => new DocumentRequestsRoute()),
  definition(DocumentRequestViewRoute, 'required'),
]);

export type RouteDefinition = (typeof routeTable)[number];
export type RouteName = RouteDefinition['name'];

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
    return this.stackIds().length > 1;
  }

  /** Pushes a route object; settles with the result it is popped with. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    const { id, result } = this.entries.add<T>(route);
    this.apply(
      () => StackActions.push(route.routeName, { entryId: id }),
      (stack) => [...stack, id],
    );
    return result;
  }

  /** Replaces the top route by a route object. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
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
    if (ids.length <= 1) return false;
    this.entries.setResult(ids[ids.length - 1], result);
    this.popTo(ids.length - 2);
    return true;
  }

  /** Pops the top route when it can be popped and its page's leave check agrees. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const ids = this.stackIds();
    if (ids.length <= 1) return false;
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

  /** A stack state with one new route object, for the container's link handling. */
  stateWith(route: PageRouteInfo): RouteStackState {
    return this.stateOf([this.entries.add(route).id]);
  }

  /** For `onReady`: applies what was done to the stack while the container was mounting. */
  handleReady = (): void => {
    const ids = this.navigatorIds();
    const same =
      ids.length === this.knownStack.length && ids.every((id, i) => id === this.knownStack[i]);
    if (!same) this.navigationRef.dispatch(CommonActions.reset(this.stateOf(this.knownStack)));
    this.handleStateChange();
  };

  /** For `onStateChange`: settles the pushes of the routes that left the stack. */
  handleStateChange = (): void => {
    if (!this.isReady) return;
    this.knownStack = this.navigatorIds();
    for (const id of [...this.leaveChecks.keys()]) {
      if (!this.knownStack.includes(id)) this.leaveChecks.delete(id);
    }
    this.entries.sync(this.knownStack);
  };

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
    if (count <= 0) return;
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
    this.entries.sync(this.knownStack);
  }
}
