/*
 * Declares the single `add` label in the three languages.
 */
import { defineTexts } from './text_table';

export const commonTexts = defineTexts({
  add: { pt: 'Adicionar', es: 'Agregar', en: 'Add' },
});
