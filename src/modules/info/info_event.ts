/*
 * Describes what the about screen asks of its holder, as value records with a printed name.
 * Callers build events through the base class's static methods, and `InfoBloc` picks a handler by
 * the event's class.
 */
import { field, valueRecord } from '@/utils/record';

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

/**
 * The records stand below `InfoEvent` because `extends` reads `base` while the module loads; the
 * static methods may name them earlier since they run only when called.
 */
export class RetrieveCodeEvent extends valueRecord(
  'InfoEvent.retrieveCode',
  {},
  { base: InfoEvent },
) {}

export class RetrieveVersionEvent extends valueRecord(
  'InfoEvent.retrieveVersion',
  {},
  { base: InfoEvent },
) {}

export class RetrieveExpertModeEvent extends valueRecord(
  'InfoEvent.retrieveExpertMode',
  {},
  { base: InfoEvent },
) {}

export class SetExpertModeEvent extends valueRecord(
  'InfoEvent.setExpertMode',
  { expertMode: field.of<boolean>() },
  { base: InfoEvent },
) {
  constructor(expertMode: boolean) {
    super({ expertMode });
  }
}
