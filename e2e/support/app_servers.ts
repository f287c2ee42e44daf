import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serveWeb } from '../../scripts/serve_web';
import { startServer } from '../../server/src/server';

import { STAND_IN_PORT } from './stand_in_client';

const ROOT = path.resolve(__dirname, '../..');

/** A phone-sized viewport. */
export const PHONE = { width: 390, height: 844 };

export interface AppServers {
  /** Where the exported web build is served. */
  readonly appUrl: string;
  close(): Promise<void>;
}

interface Closable {
  close(done: (error?: Error) => void): unknown;
}

const closeServer = (server: Closable) =>
  new Promise<void>((resolve) => server.close(() => resolve()));

/** Starts the stand-in back ends on their fixed port and serves the exported web build. */
export async function startAppServers(): Promise<AppServers> {
  const dist = path.join(ROOT, 'dist-web');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('dist-web is missing: run scripts/build.sh first');
  }
  const standIn = await startServer(STAND_IN_PORT);
  const web = await serveWeb(dist, 0).catch(async (error: unknown) => {
    await closeServer(standIn);
    throw error;
  });
  return {
    appUrl: `http://127.0.0.1:${(web.address() as AddressInfo).port}`,
    async close() {
      await closeServer(web);
      await closeServer(standIn);
    },
  };
}

/** Where the pictures and figures of a run go (not committed). */
export function artifact(name: string): string {
  return path.join(ROOT, 'e2e', 'artifacts', name);
}
