import { defineTexts } from './text_table';

/** Texts of the notary search and picker. */
export const notaryTexts = defineTexts({
  cityWithoutAccreditedNotary: {
    pt: 'Sua cidade não possui cartórios credenciados',
    es: 'Su ciudad no tiene notarías acreditadas',
    en: 'Your city does not have accredited notaries',
  },
  notarySelectTitle: {
    pt: 'Selecione um cartório',
    es: 'Seleccione una notaría',
    en: 'Select a notary',
  },
  notaryTravelPermitDescription: {
    pt: 'Precisamos garantir que há um cartório credenciado próximo aos responsáveis antes de continuar com a emissão da autorização.',
    es: 'Necesitamos asegurarnos de que haya una notaría certificada cerca de los responsables antes de continuar con la emisión de la autorización.',
    en: 'We need to ensure that there is a certified notary near the responsible parties before proceeding with the issuance of the authorization.',
  },
  notaryCertificateDescription: {
    pt: 'Para finalizar a emissão, é necessário escolher um cartório que realizará a validação do seu documento.',
    es: 'Para completar la emisión, es necesario elegir una notaría que valide su documento.',
    en: 'To complete the issuance, it is necessary to choose a notary who will validate your document.',
  },
  notaryStateLabel: { pt: 'Estado*', es: 'Estado*', en: 'State*' },
  notaryCityLabel: { pt: 'Cidade*', es: 'Ciudad*', en: 'City*' },
  notaryDistrictLabel: { pt: 'Bairro', es: 'Barrio', en: 'Neighborhood' },
  notaryAllDistricts: { pt: 'TODOS', es: 'TODO', en: 'ALL' },
  notaryOrvaAssinaOnly: {
    pt: 'O certificado que você está emitindo é para assinar documentos no Orva Assina?',
    es: '¿El certificado que está emitiendo es para firmar documentos en Orva Assina?',
    en: 'Is the certificate you are issuing intended for signing documents in Orva Assina?',
  },
  notaryZipcodeLabel: { pt: 'CEP', es: 'Código postal', en: 'Zipcode' },
  notaryNoneFound: {
    pt: 'Não há cartórios credenciados baseado nas informações de endereço informado.',
    es: 'No hay notarías acreditadas basadas en la información de dirección proporcionada.',
    en: 'There are no accredited notary offices based on the provided address information.',
  },
  notaryLastIssuing: {
    pt: 'Último cartório emissor',
    es: 'Último notario emisor',
    en: 'Last issuing notary',
  },
  notaryAttention: { pt: 'Atenção', es: 'Atención', en: 'Attention' },
  notaryRequestError: {
    pt: 'Houve um erro ao processar a requisição, entre em contato com o suporte.',
    es: 'Ocurrió un error al procesar la solicitud, entre en contacto con el soporte.',
    en: 'There was an error processing the request, please contact support.',
  },
  notaryRetry: { pt: 'Tentar novamente', es: 'Intentar de nuevo', en: 'Try again' },
});
