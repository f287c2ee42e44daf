import { defineTexts } from './text_table';

/** Texts of the address form and its look-ups. */
export const addressTexts = defineTexts({
  cepNotFoundErrorMessage: {
    pt: 'Não foi encontrado um endereço válido para o CEP informado',
    es: 'No se encontró una dirección válida para el código postal informado',
    en: 'A valid address was not found for the informed ZIP code',
  },
  cepLookupError: {
    pt: 'Houve um erro ao tentar carregar as informações para o CEP informado',
    es: 'Hubo un error al intentar cargar la información para el código postal informado',
    en: 'There was an error trying to load information for the informed ZIP code',
  },
  addressLoadError: {
    pt: 'Não foi possível carregar as informações de endereço.',
    es: 'No fue posible cargar la información de dirección.',
    en: 'The address information could not be loaded.',
  },
  addressCountryLabel: { pt: 'País', es: 'País', en: 'Country' },
  addressCepLabel: { pt: 'CEP*', es: 'CEP*', en: 'CEP*' },
  addressSearchingCep: {
    pt: 'Buscando endereço...',
    es: 'Buscando dirección...',
    en: 'Searching address...',
  },
  addressLastResidenceTitle: {
    pt: 'Último domicílio no Brasil',
    es: 'Última residencia en Brasil',
    en: 'Last residence in Brazil',
  },
  addressHaveLivedInBrazil: {
    pt: 'Já morou no Brasil?*',
    es: '¿Ha vivido en Brasil?*',
    en: 'Have you lived in Brazil?*',
  },
  addressYes: { pt: 'Sim', es: 'Sí', en: 'Yes' },
  addressNo: { pt: 'Não', es: 'No', en: 'No' },
  addressStateLabel: { pt: 'Estado*', es: 'Estado*', en: 'State*' },
  addressCityLabel: { pt: 'Cidade*', es: 'Ciudad*', en: 'City*' },
  addressNeighborhoodLabel: { pt: 'Bairro*', es: 'Barrio*', en: 'Neighborhood*' },
  addressStreetLabel: { pt: 'Endereço*', es: 'Dirección*', en: 'Address*' },
  addressNumberLabel: { pt: 'Número*', es: 'Número*', en: 'Number*' },
  addressComplementLabel: {
    pt: 'Complemento (opcional)',
    es: 'Complemento (opcional)',
    en: 'Complement (optional)',
  },
  addressSelectState: {
    pt: 'Selecione um Estado',
    es: 'Seleccione un Estado',
    en: 'Select a State',
  },
  addressSearchState: { pt: 'Buscar Estado…', es: 'Buscar Estado…', en: 'Search State…' },
  addressSelectCity: {
    pt: 'Selecione uma Cidade',
    es: 'Seleccione una Ciudad',
    en: 'Select a City',
  },
  addressSearchCity: { pt: 'Buscar cidade...', es: 'Buscar ciudad...', en: 'Search city...' },
  addressNoOptions: {
    pt: 'Nenhuma opção encontrada',
    es: 'Ninguna opción encontrada',
    en: 'No options found',
  },
});
