import { withoutQuery } from '@/platform/crash_reporter/redaction_util';

import type { ICodeProcessorData } from './models/code_processor_data_model';

/** Receives the parsed code and decides where to go. */
export type CodeRedirectFunction = (data: ICodeProcessorData) => void;

/** Events of the code processor. Printed forms leave out a code's query and fragment. */
export abstract class CodeProcessorEvent {
  /** Recognise `code`, parse it and hand the record to `redirectFunction`. */
  static processCode(code: string, redirectFunction: CodeRedirectFunction): ProcessCodeEvent {
    return new ProcessCodeEvent(code, redirectFunction);
  }

  /** Keep `deepLinkCode` as the waiting deep link. */
  static getDeeplinkCode(deepLinkCode: string): GetDeeplinkCodeEvent {
    return new GetDeeplinkCodeEvent(deepLinkCode);
  }

  /** Clear the waiting deep link. */
  static resetDeeplinkCode(): ResetDeeplinkCodeEvent {
    return new ResetDeeplinkCodeEvent();
  }
}

export class ProcessCodeEvent extends CodeProcessorEvent {
  constructor(
    readonly code: string,
    readonly redirectFunction: CodeRedirectFunction,
  ) {
    super();
  }

  toString(): string {
    return (
      `CodeProcessorEvent.processCode(code: ${withoutQuery(this.code)}, ` +
      `redirectFunction: ${this.redirectFunction.name || 'function'})`
    );
  }
}

export class GetDeeplinkCodeEvent extends CodeProcessorEvent {
  constructor(readonly deepLinkCode: string) {
    super();
  }

  toString(): string {
    return `CodeProcessorEvent.getDeeplinkCode(deepLinkCode: ${withoutQuery(this.deepLinkCode)})`;
  }
}

export class ResetDeeplinkCodeEvent extends CodeProcessorEvent {
  toString(): string {
    return 'CodeProcessorEvent.resetDeeplinkCode()';
  }
}
