import { defineTexts } from './text_table';

/** Texts of pairing a computer on the computers screen. */
export const computersTexts = defineTexts({
  computersPairingFailedTitle: {
    pt: 'Falha ao conectar o computador',
    es: 'Error al conectar la computadora',
    en: 'Could not pair the computer',
  },
  computersPairingInvalidCode: {
    pt: 'Este código de pareamento não é válido. Gere um novo código no computador e leia-o novamente.',
    es: 'Este código de vinculación no es válido. Genere un nuevo código en la computadora y léalo de nuevo.',
    en: 'This pairing code is not valid. Create a new code on the computer and scan it again.',
  },
  computersPairingRegistrationFailed: {
    pt: 'Não foi possível registrar este celular para a assinatura remota. Verifique sua conexão e tente novamente.',
    es: 'No fue posible registrar este teléfono para la firma remota. Verifique su conexión e inténtelo de nuevo.',
    en: 'This phone could not be registered for remote signing. Check your connection and try again.',
  },
  computersPairingConnectionFailed: {
    pt: 'Não foi possível conectar ao computador. Verifique sua conexão e leia o código novamente.',
    es: 'No fue posible conectarse a la computadora. Verifique su conexión y lea el código de nuevo.',
    en: 'The computer could not be reached. Check your connection and scan the code again.',
  },
  computersPairingStorageFailed: {
    pt: 'Não foi possível guardar o computador neste celular. Tente novamente.',
    es: 'No fue posible guardar la computadora en este teléfono. Inténtelo de nuevo.',
    en: 'The computer could not be kept on this phone. Try again.',
  },
});
