import { exceptionWithText } from '@/l10n/base_exception';

/** Status 400: the back end could not read the request. */
export class SyntaxErrorException extends exceptionWithText('httpSyntaxError') {}

/** Status 401: a login is needed. */
export class UnauthorizedException extends exceptionWithText('httpUnauthorized') {}

/** Status 403: the user may not do this. */
export class ForbiddenException extends exceptionWithText('httpForbidden') {}

/** Status 404: the back end has no such resource. */
export class ApiNotFoundException extends exceptionWithText('httpNotFound') {}

/** Status 422: the data sent was refused. */
export class UnprocessableEntityException extends exceptionWithText('httpUnprocessableEntity') {}
