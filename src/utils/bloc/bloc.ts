import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Publishes a new state; `emit.state` reads the state current at that moment. */
export interface Emitter<S> {
  (state: S): void;
  readonly state: S;
  readonly isDone: boolean;
}

/**
 * Holder of one immutable state. Equal states (by value) are not published again and
 * nothing is published after close.
 */
export abstract class StateStreamable<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Sets a holder's state without publishing it: the seed of a state-holder test. */
  static seed<S>(holder: StateStreamable<S>, state: S): void {
    holder.current = state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to every state published from now on. */
  subscribe(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (dequal(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called with errors of handlers and listeners; holders may override. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder driven by direct method calls. */
export abstract class Cubit<S> extends StateStreamable<S> {
  protected constructor(initial: S) {
    super(initial);
  }

  override emit(state: S): void {
    super.emit(state);
  }
}

/**
 * A state holder driven by events. Each event runs its registered handler at once;
 * handlers of different events interleave at their awaits and none waits for another.
 */
export abstract class Bloc<E extends object, S> extends StateStreamable<S> {
  private readonly handlers: { type: Ctor<E>; handler: Handler<E, S> }[] = [];
  private readonly running = new Set<Promise<void>>();

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((entry) => entry.type === type)) {
      throw new Error(`on<${type.name}> was registered more than once`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Adds an event; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const entry = this.handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) {
      const error = new Error(`No handler registered for ${event.constructor.name}`);
      this.onError(error);
      return Promise.resolve();
    }
    let done = false;
    const emit = ((state: S) => {
      if (!done) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'state', { get: () => this.state });
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        done = true;
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
    return run;
  }

  /**
   * Refuses new events at once, drops what running handlers still emit, and completes once
   * every handler that was running has finished.
   */
  override async close(): Promise<void> {
    await super.close();
    await Promise.all([...this.running]);
  }
}
