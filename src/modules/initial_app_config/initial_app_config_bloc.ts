import { Bloc } from '@/utils/bloc/bloc';

import { InitialAppConfigEvent, UpdateExpertModeEvent } from './initial_app_config_event';
import { InitialAppConfigState } from './initial_app_config_state';

/** The application-wide holder of the start-up configuration, run once per process. */
export class InitialAppConfigBloc extends Bloc<InitialAppConfigEvent, InitialAppConfigState> {
  /** Set when the load has begun; a second request does nothing. */
  configsLoaded = false;

  constructor() {
    super(InitialAppConfigState.initial());
    this.on(UpdateExpertModeEvent, (event, emit) => {
      emit(emit.state.copyWith({ expertMode: event.expertMode }));
    });
  }
}
