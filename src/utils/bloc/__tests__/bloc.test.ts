/*
 * Exercises the event-driven and the direct state holder through two small subclasses. Awaiting
 * the promise from add waits for that event's handler, so each test decides whether handlers run
 * in turn or overlap.
 */
import { Bloc, Cubit } from '../bloc';

class Inc {
  constructor(readonly by: number) {}
}
class Slow {
  constructor(readonly waitMs: number, readonly value: number) {}
}
type Ev = Inc | Slow;

class CounterBloc extends Bloc<Ev, { n: number }> {
  constructor() {
    super({ n: 0 });
    this.on(Inc, (e, emit) => emit({ n: emit.state.n + e.by }));
    this.on(Slow, async (e, emit) => {
      await new Promise((r) => setTimeout(r, e.waitMs));
      emit({ n: e.value });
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
    // Inc(1) publishes 1, Inc(0) produces an equal state that is skipped, and Inc(5) is ignored
    // after close.
    expect(seen).toEqual([1]);
    expect(bloc.state.n).toBe(1);
  });

  it('interleaves handlers at their awaits', async () => {
    const bloc = new CounterBloc();
    // Left unawaited so that Inc runs while this handler waits on its timer: the state is 1 first,
    // then 100.
    const slow = bloc.add(new Slow(20, 100));
    await bloc.add(new Inc(1));
    expect(bloc.state.n).toBe(1);
    await slow;
    expect(bloc.state.n).toBe(100);
  });

  it('drops a late emit of a handler once the bloc is closed', async () => {
    const bloc = new CounterBloc();
    const slow = bloc.add(new Slow(10, 7));
    // Closing waits for the running handler, whose emit of 7 is dropped, so n stays 0.
    await bloc.close();
    await slow;
    expect(bloc.state.n).toBe(0);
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
