import type { PageRouteInfo } from './page_route_info_model';

interface Entry {
  readonly route: PageRouteInfo;
  readonly resolve: (result: unknown) => void;
  result?: unknown;
}

/** How many removed route objects stay readable (the browser's forward button may bring them back). */
const RETIRED_LIMIT = 20;

/**
 * The route objects on the stack, by entry id. The navigator's state holds only the ids, so
 * that arguments (certificates, elements, callbacks) never reach the browser address or the
 * state's serialisation. Each entry settles the promise of the push that created it when it
 * leaves the stack, with the result given to the pop (or undefined).
 */
export class RouteEntriesService {
  private counter = 0;
  private readonly live = new Map<string, Entry>();
  private readonly retired = new Map<string, PageRouteInfo>();

  add<T>(route: PageRouteInfo): { id: string; result: Promise<T | undefined> } {
    this.counter += 1;
    const id = `route-${this.counter}`;
    const result = new Promise<T | undefined>((resolve) => {
      this.live.set(id, { route, resolve: resolve as (result: unknown) => void });
    });
    return { id, result };
  }

  route(id: string | undefined): PageRouteInfo | undefined {
    if (id === undefined) return undefined;
    return this.live.get(id)?.route ?? this.retired.get(id);
  }

  /** The result with which the entry's push settles once the entry leaves the stack. */
  setResult(id: string, result: unknown): void {
    const entry = this.live.get(id);
    if (entry) entry.result = result;
  }

  /** Settles and forgets every entry that is not among `stackIds`. */
  sync(stackIds: readonly string[]): void {
    const kept = new Set(stackIds);
    for (const [id, entry] of [...this.live]) {
      if (kept.has(id)) continue;
      this.live.delete(id);
      this.retired.set(id, entry.route);
      entry.resolve(entry.result);
    }
    for (const id of [...this.retired.keys()]) {
      if (this.retired.size <= RETIRED_LIMIT) break;
      this.retired.delete(id);
    }
  }
}
