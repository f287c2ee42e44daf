/*
 * Turns the failure answers of the certificate authority into typed errors. startFailureError maps
 * the code inside a start reply, replyStatusError maps a reply whose status is not 200, and both
 * fall back to IssueProcedureException for codes they do not list. The split between the two
 * families decides the text on screen: the bloc's step shows a BaseException by its bare message
 * and other errors by String(error). A new authority code therefore needs its own case in the
 * mapper of the reply that carries it.
 */
import { BaseException } from '@/l10n/base_exception';

/*
 * The certificate authority's failures meant for the user. Their texts exist in Portuguese
 * only and are shown as they are in every language.
 */

/** A failure of the issue procedure that is not meant for the user as such. */
export class IssueProcedureException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IssueProcedureException';
  }

  /**
   * String(error) ends up as the errorMessage of the bloc's failure state, so the prefix is
   * visible there: 'There is no generated key' is published as 'Exception: There is no generated
   * key'.
   */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

abstract class IssueUserException extends BaseException {
  protected constructor(text: string) {
    super(text);
  }

  override toString(): string {
    return this.message;
  }
}

export class BadSecretException extends IssueUserException {
  constructor() {
    super('O código utilizado não foi encontrado.');
  }
}

export class OrderLockedException extends IssueUserException {
  constructor() {
    super(
      'Este pedido de certificado encontra-se bloqueado. Entre em contato com o cartório para efetuar o desbloqueio.',
    );
  }
}

export class OrderAlreadyFulfilledException extends IssueUserException {
  constructor() {
    super('Este certificado já foi emitido.');
  }
}

export class OrderNotFoundException extends IssueUserException {
  constructor() {
    super('O pedido de emissão não foi encontrado.');
  }
}

export class OrderDeletedException extends IssueUserException {
  constructor() {
    super('O pedido de emissão foi excluído.');
  }
}

export class IssueSessionExpiredException extends IssueUserException {
  constructor() {
    super('A sessão de emissão expirou.');
  }
}

export class BadMobileNumberException extends IssueUserException {
  constructor() {
    super('O número de celular informado é inválido.');
  }
}

export class AlreadyConfirmedException extends IssueUserException {
  constructor() {
    super('A confirmação já foi realizada.');
  }
}

export class CANotActiveException extends IssueUserException {
  constructor() {
    super('Cartório não habilitado para emissão de certificados.');
  }
}

export class InvalidVerificationSmsCodeException extends IssueUserException {
  /** `causedLock`: the authority locked the order on this wrong code (no tries are left). */
  constructor(readonly causedLock = false) {
    super('O código não é válido.');
  }
}

export class InvalidOperationException extends IssueUserException {
  constructor() {
    super(
      'Não é possível realizar mais tentativas de confirmação nesta sessão de emissão. Por favor, inicie uma nova sessão de emissão.',
    );
  }
}

/** The error of a start reply's failure code; a plain error for an unknown code. */
export function startFailureError(code: string): Error {
  switch (code) {
    // On a non-production build this code gets here only after the second authority has refused
    // the secret as well.
    case 'BadSecret':
      return new BadSecretException();
    case 'OrderLocked':
      return new OrderLockedException();
    case 'OrderAlreadyFulfilled':
      return new OrderAlreadyFulfilledException();
    case 'OrderNotFound':
      return new OrderNotFoundException();
    case 'OrderDeleted':
      return new OrderDeletedException();
    default:
      // The code itself becomes the message, so an unlisted one such as 'Foo' reads 'Exception:
      // Foo'.
      return new IssueProcedureException(code);
  }
}

const GENERIC_FAILURE =
  'Ocorreu um erro ao processar a requisição, Tente novamente e, caso persista, contate o suporte.';

/** The error of a reply whose status is not 200. */
export function replyStatusError(status: number, body: unknown): Error {
  // Only a 422 body is searched for a code; a 500 gets the generic text whatever its body holds.
  if (status !== 422) return new IssueProcedureException(GENERIC_FAILURE);
  const code =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).code
      : undefined;
  switch (code) {
    case 'IssueSessionExpired':
      return new IssueSessionExpiredException();
    case 'OrderAlreadyFulfilled':
      return new OrderAlreadyFulfilledException();
    case 'OrderLocked':
      return new OrderLockedException();
    case 'BadMobileNumber':
      return new BadMobileNumberException();
    case 'AlreadyConfirmed':
      return new AlreadyConfirmedException();
    case 'CANotActive':
      return new CANotActiveException();
    default:
      // For a 422 whose code is 'Foo' the text ends in '422 Foo'; a body that is an array, no
      // object at all or without a code ends in '422 null'.
      return new IssueProcedureException(
        `Um erro desconhecido ocorreu ao tentar processar a requisição: ${status} ${code === undefined || code === null ? 'null' : String(code)}`,
      );
  }
}
