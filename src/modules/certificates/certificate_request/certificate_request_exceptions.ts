import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';

/** The CPF already has an unfinished request at a notary office. */
export class CertificateRequestDuplicateException extends BaseException {
  constructor(
    readonly name: string,
    readonly cns?: string,
  ) {
    super('certificateRequestDuplicateMessage');
  }

  override getLocalizedMessage(localizations = currentAppLocalizations()): string {
    const office = `${localizations.certificateRequestDuplicatePrefix} ${this.name}`;
    return this.cns ? `${office} (CNS: ${this.cns})` : office;
  }
}

/** The submit was answered 400. */
export class CertificateRequestInvalidDataException extends BaseException {}

/** The submit was answered 422 "CertificateRequestBlock". */
export class CertificateRequestBlockException extends BaseException {}

/** The submit was answered 422 "RequestTypeNotEnabled". */
export class RequestTypeNotEnabledException extends BaseException {}

/** The submit was answered 422 "FailedToEnrollImage". */
export class FailedToEnrollImageException extends BaseException {}

/** The submit failed in any other way. */
export class DefaultRequestCertificateException extends BaseException {}

/**
 * A failed duplicate check or upload: a status other than 200, or a reply that cannot be read
 * (`status` absent then).
 */
export class CertificateRequestCallException extends Error {
  constructor(
    readonly status?: number,
    detail?: string,
  ) {
    super(
      status === undefined
        ? `Um erro desconhecido ocorreu ao tentar processar a requisição: ${detail ?? ''}`
        : `Um erro desconhecido ocorreu ao tentar processar a requisição: ${status}`,
    );
    this.name = 'CertificateRequestCallException';
  }
}

type TextKey =
  | 'requestTypeNotEnabledMessage'
  | 'failedToEnrollImageMessage'
  | 'certificateRequestInvalidDataMessage'
  | 'certificateRequestBlockMessage';

const ownTexts: readonly [abstract new (...args: never[]) => Error, TextKey][] = [
  [RequestTypeNotEnabledException, 'requestTypeNotEnabledMessage'],
  [FailedToEnrollImageException, 'failedToEnrollImageMessage'],
  [CertificateRequestInvalidDataException, 'certificateRequestInvalidDataMessage'],
  [CertificateRequestBlockException, 'certificateRequestBlockMessage'],
];

/** The text shown for a failure of the request; the generic text for any it does not name. */
export function toLocalizedMessage(error: unknown, localizations: AppLocalizations): string {
  if (error instanceof CertificateRequestDuplicateException) {
    return error.getLocalizedMessage(localizations);
  }
  const own = ownTexts.find(([kind]) => error instanceof kind);
  return own ? localizations[own[1]] : localizations.certificateRequestDefaultMessage;
}

/** Whether the failure ends the wizard ("Ok" leads home). */
export function endsCertificateRequest(error: unknown): boolean {
  return (
    error instanceof CertificateRequestBlockException ||
    error instanceof CertificateRequestDuplicateException
  );
}
