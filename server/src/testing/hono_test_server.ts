import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';
import type http from 'node:http';

import { localServer, type LocalServer } from './http_test_server';

/** One Hono app of the stand-in back ends served alone on a free local port, for one test file. */
export async function startHonoServer(app: Hono): Promise<LocalServer> {
  const server = createAdaptorServer({ fetch: app.fetch }) as http.Server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return localServer(server);
}
