import { currentAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';

/** Status 400: the back end could not read the request. */
export class SyntaxErrorException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.httpSyntaxError;
  }
}

/** Status 401: a login is needed. */
export class UnauthorizedException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.httpUnauthorized;
  }
}

/** Status 403: the user may not do this. */
export class ForbiddenException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.httpForbidden;
  }
}

/** Status 404: the back end has no such resource. */
export class ApiNotFoundException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.httpNotFound;
  }
}

/** Status 422: the data sent was refused. */
export class UnprocessableEntityException extends BaseException {
  override getLocalizedMessage(l10n: AppLocalizations = currentAppLocalizations()): string {
    return l10n.httpUnprocessableEntity;
  }
}
