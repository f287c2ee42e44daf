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

export class LoadInitialConfigsEvent extends InitialAppConfigEvent {
  constructor(readonly context: InitialConfigContext) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LoadInitialConfigsEvent && other.context === this.context;
  }

  toString(): string {
    return `InitialAppConfigEvent.loadInitialConfigs(context: ${describeInitialConfigContext(this.context)})`;
  }
}

export class UpdateExpertModeEvent extends InitialAppConfigEvent {
  constructor(readonly expertMode: boolean) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateExpertModeEvent && other.expertMode === this.expertMode;
  }

  toString(): string {
    return `InitialAppConfigEvent.updateExpertMode(expertMode: ${this.expertMode})`;
  }
}
