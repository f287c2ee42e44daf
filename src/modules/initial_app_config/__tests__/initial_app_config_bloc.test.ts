import { RequestStatus } from '@/modules/db/models/request_status';

import { InitialAppConfigBloc } from '../initial_app_config_bloc';
import { InitialAppConfigEvent } from '../initial_app_config_event';
import type { InitialAppConfigState } from '../initial_app_config_state';

describe('InitialAppConfigBloc', () => {
  it('starts empty and not loaded', () => {
    const bloc = new InitialAppConfigBloc();
    expect(bloc.configsLoaded).toBe(false);
    expect(bloc.state).toMatchObject({
      requestStatus: RequestStatus.initial,
      services: [],
      remoteNews: [],
      remoteFaq: [],
      expertMode: false,
    });
  });

  it('publishes a new expert mode at once, and nothing for the same flag', async () => {
    const bloc = new InitialAppConfigBloc();
    const states: InitialAppConfigState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(InitialAppConfigEvent.updateExpertMode(true));
    await bloc.add(InitialAppConfigEvent.updateExpertMode(true));
    expect(states.map((state) => state.expertMode)).toEqual([true]);
    expect(states[0].requestStatus).toBe(RequestStatus.initial);
  });
});
