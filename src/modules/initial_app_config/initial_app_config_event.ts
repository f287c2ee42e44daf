import { field, valueRecord } from '@/utils/record';

import {
  describeInitialConfigContext,
  type InitialConfigContext,
} from './initial_config_context_model';

/** Events of the start-up configuration. */
export abstract class InitialAppConfigEvent {
  /** Ask for the load; only the first request of the process has an effect. */
  static loadInitialConfigs(context: InitialConfigContext): LoadInitialConfigsEvent {
    return new LoadInitialConfigsEvent(context);
  }

  /** Publish `expertMode` with every other field unchanged (the preference is stored elsewhere). */
  static updateExpertMode(expertMode: boolean): UpdateExpertModeEvent {
    return new UpdateExpertModeEvent(expertMode);
  }

  abstract equals(other: unknown): boolean;
}

export class LoadInitialConfigsEvent extends valueRecord(
  'InitialAppConfigEvent.loadInitialConfigs',
  {
    /** Compared by identity: a context is the screen's live one. */
    context: field
      .of<InitialConfigContext>()
      .comparedBy((a, b) => a === b)
      .printed(describeInitialConfigContext),
  },
  { base: InitialAppConfigEvent },
) {
  constructor(context: InitialConfigContext) {
    super({ context });
  }
}

export class UpdateExpertModeEvent extends valueRecord(
  'InitialAppConfigEvent.updateExpertMode',
  { expertMode: field.of<boolean>() },
  { base: InitialAppConfigEvent },
) {
  constructor(expertMode: boolean) {
    super({ expertMode });
  }
}
