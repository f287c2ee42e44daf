import { defineTexts } from './text_table';

/** Messages of the travel-permit submission's errors. */
export const travelPermitErrorTexts = defineTexts({
  travelPermitDefaultError: {
    pt: 'Não foi possível enviar a solicitação. Tente novamente. Se o problema persistir, entre em contato com o suporte.',
    es: 'No se pudo enviar la solicitud. Inténtelo de nuevo. Si el problema persiste, contacte con el soporte.',
    en: 'Could not submit the request. Please try again. If the problem persists, contact support.',
  },
  travelPermitCityMismatchError: {
    pt: 'A cidade do endereço não corresponde à comarca do cartório.',
    es: 'La ciudad de la dirección no coincide con la jurisdicción del notario.',
    en: "The address city does not match the notary's jurisdiction.",
  },
  travelPermitValidationError: {
    pt: 'Houve um erro ao validar os dados da sua autorização de viagem. Verifique se todos os campos estão corretamente preenchidos e tente novamente. Envie o código de diagnóstico ao suporte se o problema persistir.',
    es: 'Hubo un error al validar los datos de su permiso de viaje. Verifique que todos los campos estén correctamente completados e intente nuevamente. Envíe el código de diagnóstico al soporte si el problema persiste.',
    en: 'There was an error validating your travel permit data. Please check the inputted fields, correct any errors, and try again. If the problem persists, contact support.',
  },
});
