import { Bloc, Cubit } from '../bloc';
import { blocTest, runBlocTest } from '../testing/bloc_test_util';

class Inc {
  constructor(readonly by: number) {}
}
class Slow {
  constructor(
    readonly waitMs: number,
    readonly value: number,
  ) {}
}
class Fail {}
class Unhandled {}
type Ev = Inc | Slow | Fail | Unhandled;

class CounterBloc extends Bloc<Ev, { n: number }> {
  /** Handlers that have run to their end. */
  finished = 0;

  constructor() {
    super({ n: 0 });
    this.on(Inc, (e, emit) => emit({ n: emit.state.n + e.by }));
    this.on(Slow, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.waitMs));
      emit({ n: e.value });
      this.finished++;
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }
}

class FlagCubit extends Cubit<{ on: boolean }> {
  constructor() {
    super({ on: false });
  }
}

describe('Bloc', () => {
  it('publishes new states, skips equal ones and stops after close', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    await bloc.add(new Inc(1));
    await bloc.add(new Inc(0));
    await bloc.close();
    await bloc.add(new Inc(5));
    expect(seen).toEqual([1]);
    expect(bloc.state.n).toBe(1);
  });

  it('interleaves handlers at their awaits', async () => {
    const bloc = new CounterBloc();
    const slow = bloc.add(new Slow(20, 100));
    await bloc.add(new Inc(1));
    expect(bloc.state.n).toBe(1);
    await slow;
    expect(bloc.state.n).toBe(100);
  });

  it('drops a late emit of a handler once the bloc is closed', async () => {
    const bloc = new CounterBloc();
    const slow = bloc.add(new Slow(10, 7));
    await bloc.close();
    await slow;
    expect(bloc.state.n).toBe(0);
  });

  it('completes close only once the running handlers have finished', async () => {
    const bloc = new CounterBloc();
    void bloc.add(new Slow(30, 7));
    void bloc.add(new Slow(10, 8));

    await bloc.close();

    expect(bloc.finished).toBe(2);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.n).toBe(0);
  });

  it('refuses events added while it closes, and a failed handler does not hold close up', async () => {
    const bloc = new CounterBloc();
    const errors: unknown[] = [];
    (bloc as unknown as { onError(e: unknown): void }).onError = (e) => errors.push(e);
    void bloc.add(new Fail());
    const closing = bloc.close();
    await bloc.add(new Slow(5, 9));
    await closing;

    expect(bloc.finished).toBe(0);
    expect(errors).toEqual([new Error('handler failed')]);
  });

  it('cubit emits by value', () => {
    const cubit = new FlagCubit();
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.on));
    cubit.emit({ on: true });
    cubit.emit({ on: true });
    expect(seen).toEqual([true]);
  });
});

describe('blocTest', () => {
  blocTest('checks the published states in order', {
    build: () => new CounterBloc(),
    act: async (bloc) => {
      await bloc.add(new Inc(1));
      await bloc.add(new Inc(2));
    },
    expect: [{ n: 1 }, { n: 3 }],
  });

  blocTest('starts from a seeded state without publishing it', {
    build: () => new CounterBloc(),
    seed: () => ({ n: 40 }),
    act: (bloc) => bloc.add(new Inc(2)),
    expect: [{ n: 42 }],
  });

  blocTest('waits for work the act does not await, and skips states', {
    build: () => new CounterBloc(),
    act: (bloc) => {
      void bloc.add(new Inc(1));
      void bloc.add(new Slow(10, 5));
    },
    wait: 30,
    skip: 1,
    expect: [{ n: 5 }],
  });

  blocTest('expects the reported errors', {
    build: () => new CounterBloc(),
    act: async (bloc) => {
      await bloc.add(new Fail());
      await bloc.add(new Unhandled());
    },
    expect: [],
    errors: () => [new Error('handler failed'), new Error('No handler registered for Unhandled')],
  });

  blocTest('works with a cubit and checks more after close', {
    build: () => new FlagCubit(),
    act: (cubit) => cubit.emit({ on: true }),
    expect: [{ on: true }],
    verify: (cubit) => expect(cubit.isClosed).toBe(true),
  });

  it.each([
    ['other states', { expect: [{ n: 2 }] }, /toEqual/],
    ['an error nobody expected', { act: (b: CounterBloc) => b.add(new Fail()) }, /handler failed/],
  ])('fails on %s', async (_, overrides, message) => {
    const run = runBlocTest({
      build: () => new CounterBloc(),
      act: (bloc) => bloc.add(new Inc(1)),
      ...overrides,
    });
    await expect(run).rejects.toThrow(message);
  });

  it('closes the holder even when the act fails', async () => {
    let built: CounterBloc | undefined;
    const run = runBlocTest({
      build: () => (built = new CounterBloc()),
      act: () => {
        throw new Error('act failed');
      },
    });
    await expect(run).rejects.toThrow('act failed');
    expect(built?.isClosed).toBe(true);
  });
});
