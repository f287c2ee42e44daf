/** Events of the about screen. */
export abstract class InfoEvent {
  /** Read the support code (made on the first request). */
  static retrieveCode(): RetrieveCodeEvent {
    return new RetrieveCodeEvent();
  }

  static retrieveVersion(): RetrieveVersionEvent {
    return new RetrieveVersionEvent();
  }

  static retrieveExpertMode(): RetrieveExpertModeEvent {
    return new RetrieveExpertModeEvent();
  }

  /** Store and publish the user's expert-mode choice. */
  static setExpertMode(expertMode: boolean): SetExpertModeEvent {
    return new SetExpertModeEvent(expertMode);
  }
}

export class RetrieveCodeEvent extends InfoEvent {
  toString(): string {
    return 'InfoEvent.retrieveCode()';
  }
}

export class RetrieveVersionEvent extends InfoEvent {
  toString(): string {
    return 'InfoEvent.retrieveVersion()';
  }
}

export class RetrieveExpertModeEvent extends InfoEvent {
  toString(): string {
    return 'InfoEvent.retrieveExpertMode()';
  }
}

export class SetExpertModeEvent extends InfoEvent {
  constructor(readonly expertMode: boolean) {
    super();
  }

  toString(): string {
    return `InfoEvent.setExpertMode(expertMode: ${this.expertMode})`;
  }
}
