import { defineTexts } from './text_table';

/** Messages of the HTTP errors (status 400, 401, 403, 404 and 422). */
export const httpTexts = defineTexts({
  httpSyntaxError: {
    pt: 'Houve um erro ao processar sua solicitação. Por favor, tente novamente ou entre em contato com o suporte.',
    es: 'Hubo un error al procesar su solicitud. Por favor, inténtelo de nuevo o póngase en contacto con el soporte.',
    en: 'There was an error processing your request. Please try again or contact support.',
  },
  httpUnauthorized: {
    pt: 'Autenticação necessária. Por favor, faça login para continuar.',
    es: 'Autenticación requerida. Por favor, inicie sesión para continuar.',
    en: 'Authentication required. Please log in to continue.',
  },
  httpForbidden: {
    pt: 'Você não tem permissão para executar esta ação.',
    es: 'No tiene permiso para realizar esta acción.',
    en: 'You do not have permission to perform this action.',
  },
  httpNotFound: {
    pt: 'Não foi possível processar a requisição, por favor entre em contato com o suporte.',
    es: 'No se pudo procesar la solicitud, por favor contacte con el soporte.',
    en: 'Could not process the request, please contact support.',
  },
  httpUnprocessableEntity: {
    pt: 'Os dados fornecidos são inválidos. Verifique as informações e tente novamente.',
    es: 'Los datos proporcionados no son válidos. Verifique la información e inténtelo de nuevo.',
    en: 'The data provided is invalid. Please check the information and try again.',
  },
});
