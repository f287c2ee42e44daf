import { StateStreamable } from '../bloc';

// Holders of any state type; each case's state type follows from its holder.
type AnyHolder = StateStreamable<any>;
/** The state type of a holder. */
export type StateOf<B> = B extends StateStreamable<infer S> ? S : never;

/** One state-holder test: build the holder, seed it, act on it, then check what it published. */
export interface BlocTestCase<B extends AnyHolder, S = StateOf<B>> {
  /** Creates the holder under test (a fresh one per run). */
  build: () => B;
  /** A state to start from instead of the holder's initial one; not published. */
  seed?: () => S;
  /** What the test does to the holder; awaited when it answers a promise. */
  act?: (holder: B) => unknown;
  /** Milliseconds to wait after `act`, for work that `act` does not await. */
  wait?: number;
  /** How many of the published states to leave out before comparing. */
  skip?: number;
  /** The published states, in order (after `skip`); left out: not checked. */
  expect?: S[] | (() => S[]);
  /**
   * The errors the holder reported (handlers, listeners), in order. Left out: the holder must
   * report none, and a reported error fails the test.
   */
  errors?: unknown[] | (() => unknown[]);
  /** Further checks once the holder is closed. */
  verify?: (holder: B) => unknown;
}

export interface BlocTestResult<B, S> {
  readonly holder: B;
  readonly states: S[];
  readonly errors: unknown[];
}

/** The hook through which holders report errors; protected, so reached by its name. */
type ErrorHook = { onError(error: unknown): void };

/**
 * Runs one case: build, seed, listen, act, wait, close (which waits for running handlers),
 * then compares the published states and the reported errors. Answers what it observed.
 */
export async function runBlocTest<B extends AnyHolder>(
  testCase: BlocTestCase<B>,
): Promise<BlocTestResult<B, StateOf<B>>> {
  type S = StateOf<B>;
  const holder = testCase.build();
  if (testCase.seed) StateStreamable.seed(holder, testCase.seed());
  const states: S[] = [];
  const errors: unknown[] = [];
  (holder as unknown as ErrorHook).onError = (error) => void errors.push(error);
  holder.subscribe((state) => states.push(state));
  try {
    await testCase.act?.(holder);
    if (testCase.wait !== undefined) await new Promise((done) => setTimeout(done, testCase.wait));
  } finally {
    await holder.close();
  }
  const published = states.slice(testCase.skip ?? 0);
  if (testCase.expect !== undefined) expect(published).toEqual(valueOf(testCase.expect));
  expect(errors).toEqual(testCase.errors === undefined ? [] : valueOf(testCase.errors));
  await testCase.verify?.(holder);
  return { holder, states: published, errors };
}

/** Declares a Jest test that runs `testCase` (see `runBlocTest`). */
export function blocTest<B extends AnyHolder>(
  description: string,
  testCase: BlocTestCase<B>,
): void {
  it(description, async () => {
    await runBlocTest(testCase);
  });
}

function valueOf<T>(value: T[] | (() => T[])): T[] {
  return typeof value === 'function' ? value() : value;
}
