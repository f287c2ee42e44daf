/*
 * Checks that five HTTP exception classes can be built without arguments and give their own text
 * in Portuguese, Spanish and English. One table drives a single parametrised test, so a further
 * class needs just another row.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { BaseException } from '@/l10n/base_exception';

import {
  ApiNotFoundException,
  ForbiddenException,
  SyntaxErrorException,
  UnauthorizedException,
  UnprocessableEntityException,
} from '../http_exceptions';

describe('HTTP exceptions', () => {
  // Jest spreads each inner array over the callback's parameters, so the columns must stay in the
  // order class, pt, es, en. The title has one placeholder and therefore prints the class alone.
  it.each([
    [
      SyntaxErrorException,
      'Houve um erro ao processar sua solicitação. Por favor, tente novamente ou entre em contato com o suporte.',
      'Hubo un error al procesar su solicitud. Por favor, inténtelo de nuevo o póngase en contacto con el soporte.',
      'There was an error processing your request. Please try again or contact support.',
    ],
    [
      UnauthorizedException,
      'Autenticação necessária. Por favor, faça login para continuar.',
      'Autenticación requerida. Por favor, inicie sesión para continuar.',
      'Authentication required. Please log in to continue.',
    ],
    [
      ForbiddenException,
      'Você não tem permissão para executar esta ação.',
      'No tiene permiso para realizar esta acción.',
      'You do not have permission to perform this action.',
    ],
    [
      ApiNotFoundException,
      'Não foi possível processar a requisição, por favor entre em contato com o suporte.',
      'No se pudo procesar la solicitud, por favor contacte con el soporte.',
      'Could not process the request, please contact support.',
    ],
    [
      UnprocessableEntityException,
      'Os dados fornecidos são inválidos. Verifique as informações e tente novamente.',
      'Los datos proporcionados no son válidos. Verifique la información e inténtelo de nuevo.',
      'The data provided is invalid. Please check the information and try again.',
    ],
  ])('%p has an empty message and its text in pt, es and en', (Exception, pt, es, en) => {
    const error = new Exception();
    expect(error).toBeInstanceOf(BaseException);
    // Checking the concrete class besides the shared base ensures that callers can tell the
    // exceptions apart with instanceof.
    expect(error).toBeInstanceOf(Exception);
    // The message stays empty, so code that displays error.message would show nothing; the wording
    // comes from getLocalizedMessage.
    expect(error.message).toBe('');
    // One instance is asked in three languages, so the text has to be looked up at each call and
    // cannot be fixed at construction.
    expect(error.getLocalizedMessage(lookupAppLocalizations('pt'))).toBe(pt);
    expect(error.getLocalizedMessage(lookupAppLocalizations('es'))).toBe(es);
    expect(error.getLocalizedMessage(lookupAppLocalizations('en'))).toBe(en);
  });
});
