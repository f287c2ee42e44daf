import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';

/** The thread could not be fetched; `message` holds the cause's text. */
export class LoadMessagesException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.documentRequestsLoadMessagesError;
  }
}

/** The message was not taken by the portal, or the thread could not be fetched after it. */
export class SendMessageException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.documentRequestsSendMessageError;
  }
}

/** The chosen file could not be uploaded; nothing was posted. */
export class UploadAttachmentException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.documentRequestsUploadAttachmentError;
  }
}

/** The list of requests could not be fetched. */
export class LoadDocumentRequestsException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.documentRequestsLoadError;
  }
}
