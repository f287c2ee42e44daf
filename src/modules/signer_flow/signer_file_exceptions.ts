import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';

/**
 * The portal did not take a file: its inspection or its upload was answered with an error
 * status (`status`, when one came), or the attempt failed on the way.
 */
export class UploadFileFailureException extends BaseException {
  constructor(readonly status?: number) {
    super();
  }

  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.signerFlowUploadFailure;
  }
}

/** The portal's inspection found the file's type or extension invalid. */
export class VerifyFileFailureException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.signerFlowVerifyFileFailure;
  }
}

/** A signer look-up that ended without an answer: no reply in time, or an unexpected error. */
export class SignerLookupFailureException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.signerFlowLookupFailure;
  }
}
