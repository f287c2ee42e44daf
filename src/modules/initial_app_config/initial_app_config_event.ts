/** Events of the start-up configuration. */
export abstract class InitialAppConfigEvent {
  /** Publish `expertMode` with every other field unchanged (the preference is stored elsewhere). */
  static updateExpertMode(expertMode: boolean): UpdateExpertModeEvent {
    return new UpdateExpertModeEvent(expertMode);
  }
}

export class UpdateExpertModeEvent extends InitialAppConfigEvent {
  constructor(readonly expertMode: boolean) {
    super();
  }

  toString(): string {
    return `InitialAppConfigEvent.updateExpertMode(expertMode: ${this.expertMode})`;
  }
}
