import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { StateStreamable } from './bloc';

// Holders of any state type live side by side in one tree.
/** A state holder of any state, as the providers keep them. */
export type AnyHolder = StateStreamable<any>;
type HolderType<B> = abstract new (...args: never[]) => B;

const HoldersContext = createContext<readonly AnyHolder[]>([]);

interface ProviderProps<B extends AnyHolder> {
  /** An existing holder: the tree looks it up and never closes it. */
  value?: B;
  /** A factory: the provider creates the holder once and closes it when it goes away. */
  create?: () => B;
  children: React.ReactNode;
}

/** Makes a state holder available to the views below it, looked up by its type. */
export function BlocProvider<B extends AnyHolder>({ value, create, children }: ProviderProps<B>) {
  const parent = useContext(HoldersContext);
  const [owned] = useState<B | null>(() => (!value && create ? create() : null));
  const holder = (value ?? owned) as B;
  useEffect(
    () => () => {
      if (owned) void owned.close();
    },
    [owned],
  );
  const holders = React.useMemo(() => [holder as AnyHolder, ...parent], [holder, parent]);
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Provides several existing holders at once. */
export function MultiBlocProvider({
  values,
  children,
}: {
  values: readonly AnyHolder[];
  children: React.ReactNode;
}) {
  const parent = useContext(HoldersContext);
  const holders = React.useMemo(() => [...values, ...parent], [values, parent]);
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** Finds the nearest holder of the given type; throws when there is none. */
export function useBloc<B>(type: HolderType<B>): B {
  const found = useMaybeBloc(type);
  if (!found) throw new Error(`No ${type.name} found above this view`);
  return found;
}

/** Like `useBloc`, but answers undefined when no holder of that type is provided. */
export function useMaybeBloc<B>(type: HolderType<B>): B | undefined {
  const holders = useContext(HoldersContext);
  return holders.find((holder) => holder instanceof type) as B | undefined;
}

/** The holder's current state; re-renders on every published state. */
export function useBlocState<S>(holder: StateStreamable<S>): S {
  // One subscription per holder: a new subscribe function would make React subscribe anew.
  const subscribe = useCallback((notify: () => void) => holder.subscribe(notify), [holder]);
  const current = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, current, current);
}

/** Calls `listener` for each published state (not for the current one). */
export function useBlocListener<S>(
  holder: StateStreamable<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef(listener);
  const condition = useRef(when);
  useLayoutEffect(() => {
    latest.current = listener;
    condition.current = when;
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const pass = condition.current ? condition.current(previous, next) : true;
      previous = next;
      if (pass) latest.current(next);
    });
  }, [holder]);
}
