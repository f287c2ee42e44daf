import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { field, valueRecord } from '@/utils/record';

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

/** A code, printed without its query and fragment. */
const codeField = () => field.of<string>().printed(withoutQuery);

export class ProcessCodeEvent extends valueRecord(
  'CodeProcessorEvent.processCode',
  {
    code: codeField(),
    redirectFunction: field
      .of<CodeRedirectFunction>()
      .printed((redirect) => redirect.name || 'function'),
  },
  { base: CodeProcessorEvent },
) {
  constructor(code: string, redirectFunction: CodeRedirectFunction) {
    super({ code, redirectFunction });
  }
}

export class GetDeeplinkCodeEvent extends valueRecord(
  'CodeProcessorEvent.getDeeplinkCode',
  { deepLinkCode: codeField() },
  { base: CodeProcessorEvent },
) {
  constructor(deepLinkCode: string) {
    super({ deepLinkCode });
  }
}

export class ResetDeeplinkCodeEvent extends valueRecord(
  'CodeProcessorEvent.resetDeeplinkCode',
  {},
  { base: CodeProcessorEvent },
) {}
