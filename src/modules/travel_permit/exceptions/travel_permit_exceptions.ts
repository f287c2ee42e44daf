import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';
import { isJsonObject, type JsonObject } from '@/utils/record';

/** The reply a submission failed with: its status and status text, never its body. */
export interface ReplyStatus {
  readonly status?: number;
  readonly statusMessage?: string;
}

/**
 * A refused or failed travel-permit submission. `message` is the formatted reply; `status`
 * the reply's status when one came (401: the portal refused the access token).
 */
export class TravelPermitException extends BaseException {
  readonly status?: number;
  readonly statusMessage?: string;

  constructor(message: string, reply: ReplyStatus = {}) {
    super(message);
    this.status = reply.status;
    this.statusMessage = reply.statusMessage;
  }
}

/** The submission could not be made or was refused without a reason the user can act on. */
export class DefaultTravelPermitException extends TravelPermitException {
  constructor(reply: ReplyStatus = {}) {
    super('An error occurred while processing your travel permit request', reply);
  }

  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.travelPermitDefaultError;
  }
}

/** The portal refused the submission: an address's city lies outside the notary's district. */
export class CityMismatchException extends TravelPermitException {
  constructor(reply: ReplyStatus = {}) {
    super("The address city does not match the notary's jurisdiction", reply);
  }

  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.travelPermitCityMismatchError;
  }
}

/** The portal found the submitted data invalid (400); `data` is its reply object, if any. */
export class TravelPermitValidationException extends TravelPermitException {
  readonly data?: JsonObject;

  constructor(message: string, data: unknown, reply: ReplyStatus = {}) {
    super(message, reply);
    this.data = isJsonObject(data) ? data : undefined;
  }

  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.travelPermitValidationError;
  }
}

/**
 * The log's text of a failed portal call: the error's kind, status and status text, or the
 * kind and text of a transport failure. Never the reply's body (it may hold the minors' data)
 * nor the request (it carries the access token).
 */
export function travelPermitErrorLogText(error: unknown): string {
  if (error instanceof TravelPermitException || hasReplyStatus(error)) {
    const { status, statusMessage } = error as ReplyStatus;
    const kind = error instanceof Error ? error.name : 'Error';
    if (status === undefined) return `${kind} (no reply)`;
    return `${kind} (${status}${statusMessage ? ` ${statusMessage}` : ''})`;
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return `${error.name}${typeof code === 'string' ? ` ${code}` : ''}: ${error.message}`;
  }
  return typeof error === 'string' ? error : 'unknown failure';
}

const hasReplyStatus = (error: unknown): boolean =>
  error instanceof Error && typeof (error as ReplyStatus).status === 'number';
