import { defineTexts } from './text_table';

/** Texts of the shared inputs. */
export const inputsTexts = defineTexts({
  photoSelectButton: { pt: 'Selecionar foto', es: 'Seleccionar foto', en: 'Select photo' },
  photoSourceTitle: { pt: 'Selecionar origem', es: 'Seleccionar origen', en: 'Select Source' },
  photoSourceCamera: { pt: 'Tirar foto', es: 'Tomar foto', en: 'Take photo' },
  photoSourceGallery: {
    pt: 'Escolher da galeria',
    es: 'Elegir de la galería',
    en: 'Choose from gallery',
  },
  photoCropTitle: { pt: 'Recortar foto', es: 'Recortar foto', en: 'Crop Photo' },
  photoCropCancel: { pt: 'Cancelar', es: 'Cancelar', en: 'Cancel' },
  photoCropConfirm: { pt: 'Confirmar', es: 'Confirmar', en: 'Confirm' },
  photoNotSelected: {
    pt: 'Nenhuma foto foi selecionada.',
    es: 'No se seleccionó ninguna foto.',
    en: 'No photo was selected.',
  },
  photoPickFailed: {
    pt: 'Não foi possível obter a foto. Tente novamente.',
    es: 'No se pudo obtener la foto. Inténtelo de nuevo.',
    en: 'The photo could not be obtained. Please try again.',
  },
  phoneCountrySearch: {
    pt: 'Procurar por nome do país ou dial code',
    es: 'Buscar por nombre del país o código de marcación',
    en: 'Search by country name or dial code',
  },
  phoneCountryTitle: { pt: 'País', es: 'País', en: 'Country' },
  phoneCountryNotFound: {
    pt: 'Nenhum país encontrado',
    es: 'Ningún país encontrado',
    en: 'No country found',
  },
});
