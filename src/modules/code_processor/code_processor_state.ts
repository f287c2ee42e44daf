import { RequestStatus } from '@/modules/db/models/request_status';
import { withoutQuery } from '@/platform/crash_reporter/redaction_util';
import { field, valueRecord, type RecordValues } from '@/utils/record';

/** The action that follows a processed code; there is only one. */
export enum CodeResultActions {
  initialAction = 'initialAction',
}

const codeProcessorFields = {
  /** A deep link is waiting for the root view. */
  issueCertificateByDeeplink: field.of<boolean>().orElse(false),
  /** The outcome of the last processed code. */
  requestStatus: field.of<RequestStatus>().orElse(RequestStatus.initial),
  codeResultAction: field.fixed(CodeResultActions.initialAction),
  /** The waiting deep link's text; printed without its query and fragment (secrets). */
  deepLinkCode: field.optional<string>().printed(withoutQuery),
  codeResult: field.fixed(''),
};

export type CodeProcessorStateFields = RecordValues<typeof codeProcessorFields>;

/**
 * The code processor's state; compared by value. `copyWith({ deepLinkCode: undefined })`
 * clears the link.
 */
export class CodeProcessorState extends valueRecord('CodeProcessorState', codeProcessorFields) {
  static initial(): CodeProcessorState {
    return new CodeProcessorState();
  }
}
