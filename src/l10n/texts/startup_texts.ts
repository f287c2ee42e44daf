/*
 * Gives the title and message, in three languages, for a failed start of the app.
 */
import { defineTexts } from './text_table';

/**
 * The message refers the user to the error below it, so the screen must show the error detail
 * underneath.
 */
export const startupTexts = defineTexts({
  startupErrorTitle: {
    pt: 'Não foi possível iniciar o aplicativo',
    es: 'No se pudo iniciar la aplicación',
    en: 'The app could not start',
  },
  startupErrorMessage: {
    pt: 'Feche o aplicativo e abra-o novamente. Se o problema continuar, fale com o suporte informando o erro abaixo.',
    es: 'Cierre la aplicación y ábrala de nuevo. Si el problema continúa, contacte con el soporte indicando el error a continuación.',
    en: 'Close the app and open it again. If the problem continues, contact support with the error below.',
  },
});
