/*
 * Answers `/health` with a fixed `ok` and has no state to reset.
 */
import { Hono } from 'hono';

import type { StandInModule } from './stand_in_module';

export function healthModule(): StandInModule {
  const routes = new Hono();
  routes.get('/health', (c) => c.json({ ok: true }));
  return { routes, reset: () => undefined };
}
