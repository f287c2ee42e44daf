import type { Router } from '../router';
import { registerComputerRoutes } from '../relay/computer_routes';
import { registerPhoneRoutes } from '../relay/phone_routes';
import { RelayState } from '../relay/relay_state';

const PREFIX = '/relay/';

/** The relay of the web signing component, with a scriptable computer on the other side. */
export function registerRelay(router: Router, state = new RelayState()): RelayState {
  registerComputerRoutes(router, state, PREFIX);
  registerPhoneRoutes(router, state, PREFIX);
  return state;
}
