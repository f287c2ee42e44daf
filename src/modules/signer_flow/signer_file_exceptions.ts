import { exceptionWithText } from '@/l10n/base_exception';

/**
 * The portal did not take a file: its inspection or its upload was answered with an error
 * status (`status`, when one came), or the attempt failed on the way.
 */
export class UploadFileFailureException extends exceptionWithText('signerFlowUploadFailure') {
  constructor(readonly status?: number) {
    super();
  }
}

/** The portal's inspection found the file's type or extension invalid. */
export class VerifyFileFailureException extends exceptionWithText('signerFlowVerifyFileFailure') {}

/** A signer look-up that ended without an answer: no reply in time, or an unexpected error. */
export class SignerLookupFailureException extends exceptionWithText('signerFlowLookupFailure') {}
