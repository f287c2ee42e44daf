import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** What a released request is answered instead of the app's own answer. */
export interface GateAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** One held request: known when it arrives, answered when the test releases it. */
export interface Gate {
  readonly arrived: Promise<void>;
  /** Lets the app answer, or answers `instead`. */
  release(instead?: GateAnswer): void;
}

interface PendingGate {
  prefix: string;
  arrive: () => void;
  released: Promise<GateAnswer | undefined>;
}

/**
 * The routes of `inner` behind gates a test sets: the next request whose path starts with a
 * held prefix waits until the test releases it, so replies can be made to arrive in any order.
 */
export function gatedApp(inner: Hono): { app: Hono; hold(prefix: string): Gate } {
  const pending: PendingGate[] = [];
  const app = new Hono();
  app.use('*', async (c, next) => {
    const at = pending.findIndex((gate) => c.req.path.startsWith(gate.prefix));
    if (at < 0) return next();
    const [gate] = pending.splice(at, 1);
    gate.arrive();
    const instead = await gate.released;
    if (!instead) return next();
    return c.json(instead.body as object, instead.status as ContentfulStatusCode);
  });
  app.route('/', inner);
  const hold = (prefix: string): Gate => {
    let arrive = () => undefined as void;
    let release: (instead?: GateAnswer) => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const released = new Promise<GateAnswer | undefined>((resolve) => (release = resolve));
    pending.push({ prefix, arrive, released });
    return { arrived, release };
  };
  return { app, hold };
}
