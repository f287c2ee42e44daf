import { RequestStatus } from '@/modules/db/models/request_status';
import { withoutQuery } from '@/platform/crash_reporter/redaction_util';

/** The action that follows a processed code; there is only one. */
export enum CodeResultActions {
  initialAction = 'initialAction',
}

export interface CodeProcessorStateFields {
  /** A deep link is waiting for the root view. */
  readonly issueCertificateByDeeplink: boolean;
  /** The outcome of the last processed code. */
  readonly requestStatus: RequestStatus;
  readonly codeResultAction: CodeResultActions;
  /** The waiting deep link's text. */
  readonly deepLinkCode?: string;
  readonly codeResult: string;
}

/** The code processor's state; compared by value. */
export class CodeProcessorState implements CodeProcessorStateFields {
  readonly issueCertificateByDeeplink: boolean;
  readonly requestStatus: RequestStatus;
  readonly codeResultAction: CodeResultActions = CodeResultActions.initialAction;
  readonly deepLinkCode?: string;
  readonly codeResult: string = '';

  constructor(
    fields: Partial<
      Pick<
        CodeProcessorStateFields,
        'issueCertificateByDeeplink' | 'requestStatus' | 'deepLinkCode'
      >
    > = {},
  ) {
    this.issueCertificateByDeeplink = fields.issueCertificateByDeeplink ?? false;
    this.requestStatus = fields.requestStatus ?? RequestStatus.initial;
    this.deepLinkCode = fields.deepLinkCode;
  }

  static initial(): CodeProcessorState {
    return new CodeProcessorState();
  }

  /** A copy with the given fields replaced; `deepLinkCode: undefined` clears the link. */
  copyWith(
    changes: Partial<
      Pick<
        CodeProcessorStateFields,
        'issueCertificateByDeeplink' | 'requestStatus' | 'deepLinkCode'
      >
    >,
  ): CodeProcessorState {
    return new CodeProcessorState({
      issueCertificateByDeeplink:
        changes.issueCertificateByDeeplink ?? this.issueCertificateByDeeplink,
      requestStatus: changes.requestStatus ?? this.requestStatus,
      deepLinkCode: 'deepLinkCode' in changes ? changes.deepLinkCode : this.deepLinkCode,
    });
  }

  /** The waiting link is printed without its query and fragment, which may carry secrets. */
  toString(): string {
    const link = this.deepLinkCode === undefined ? 'null' : withoutQuery(this.deepLinkCode);
    return (
      `CodeProcessorState(issueCertificateByDeeplink: ${this.issueCertificateByDeeplink}, ` +
      `requestStatus: ${this.requestStatus}, codeResultAction: ${this.codeResultAction}, ` +
      `deepLinkCode: ${link}, codeResult: ${this.codeResult})`
    );
  }
}
