import { exceptionWithText } from '@/l10n/base_exception';

/** The thread could not be fetched; `message` holds the cause's text. */
export class LoadMessagesException extends exceptionWithText('documentRequestsLoadMessagesError') {}

/** The message was not taken by the portal, or the thread could not be fetched after it. */
export class SendMessageException extends exceptionWithText('documentRequestsSendMessageError') {}

/** The chosen file could not be uploaded; nothing was posted. */
export class UploadAttachmentException extends exceptionWithText(
  'documentRequestsUploadAttachmentError',
) {}

/** The chosen file is over the portal's limit for a message's attachment; it was not taken. */
export class AttachmentTooLargeException extends exceptionWithText(
  'documentRequestsAttachmentTooLarge',
) {}

/** The list of requests could not be fetched. */
export class LoadDocumentRequestsException extends exceptionWithText('documentRequestsLoadError') {}
