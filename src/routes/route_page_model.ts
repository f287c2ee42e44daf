import { lazy, type FunctionComponent } from 'react';

/**
 * The page a route builds. A page of the start-up bundle is given as its component; every
 * other screen family is loaded when one of its routes is first built (a chunk of its own in
 * the browser, a lazy module on Android) and drawn by React's suspense in the meantime. A
 * page is a function component, so that a page takes its route's props when it accepts them.
 */
export interface RoutePage<P> {
  /** The component; for a page loaded on demand, one that suspends until its module is in. */
  readonly component: FunctionComponent<P>;
  /** Loads the page's module (at once for a page of the start-up bundle). */
  load(): Promise<void>;
}

/** A page of the start-up bundle. */
export function startupPage<P>(component: FunctionComponent<P>): RoutePage<P> {
  return { component, load: () => Promise.resolve() };
}

/** A page whose module is loaded the first time it is needed. */
export function onDemandPage<M, P>(
  importModule: () => Promise<M>,
  pick: (module: M) => FunctionComponent<P>,
): RoutePage<P> {
  let loading: Promise<{ default: FunctionComponent<P> }> | undefined;
  const load = () => (loading ??= importModule().then((module) => ({ default: pick(module) })));
  let component: FunctionComponent<P> | undefined;
  return {
    get component() {
      // `lazy` types its component loosely; the props are those of the picked component.
      return (component ??= lazy(load) as unknown as FunctionComponent<P>);
    },
    load: () => load().then(() => undefined),
  };
}
