import { Hono } from 'hono';

import { registerComputerRoutes } from '../relay/computer_routes';
import { registerPhoneRoutes } from '../relay/phone_routes';
import { RelayState } from '../relay/relay_state';
import type { StandInModule } from './stand_in_module';

const PREFIX = '/relay/';

/** The relay of the web signing component, with a scriptable computer on the other side. */
export function relayModule(state = new RelayState()): StandInModule {
  const routes = new Hono();
  registerComputerRoutes(routes, state, PREFIX);
  registerPhoneRoutes(routes, state, PREFIX);
  return { routes, reset: () => state.reset() };
}
