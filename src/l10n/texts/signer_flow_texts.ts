import { defineTexts } from './text_table';

/** Texts of the document-signing wizard. */
export const signerFlowTexts = defineTexts({
  signerFlowNext: { pt: 'Próximo', es: 'Siguiente', en: 'Next' },
});
