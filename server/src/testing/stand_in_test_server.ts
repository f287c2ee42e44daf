import { startServer } from '../server';
import { localServer, type LocalServer } from './http_test_server';

/** All the stand-in back ends on a free local port, for one test file. */
export async function startStandIn(): Promise<LocalServer> {
  return localServer(await startServer(0));
}
