import type { Router } from '../router';
import { registerHealth } from './health';
import { registerRemoteConfig } from './remote_config';
import { registerReports } from './reports';
import { registerRelay } from './relay';
import { registerSigner } from './signer';

/** Each stand-in back end adds its routes here. */
export function registerModules(router: Router): void {
  registerHealth(router);
  registerRemoteConfig(router);
  registerReports(router);
  registerRelay(router);
  registerSigner(router);
}
