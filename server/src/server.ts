import { createAdaptorServer } from '@hono/node-server';
import type http from 'node:http';

import { createStandInApp } from './stand_in_app';

/**
 * Starts the stand-in back ends on one port; every back end lives under its own path prefix.
 * A port already taken rejects (EADDRINUSE). Closing the server first answers hung requests.
 */
export async function startServer(port: number, host = '127.0.0.1'): Promise<http.Server> {
  const { app, scripting } = createStandInApp();
  const server = createAdaptorServer({ fetch: app.fetch }) as http.Server;
  const close = server.close.bind(server);
  server.close = (callback) => {
    scripting.releaseHung();
    return close(callback);
  };
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}
