import { defineTexts } from './text_table';

/** Texts of the service cards and the service introduction screen. */
export const servicesTexts = defineTexts({
  servicesKnowMore: { pt: 'Saiba mais', es: 'Saber más', en: 'Know more' },
  servicesDefaultCallToAction: { pt: 'Continuar', es: 'Continuar', en: 'Continuar' },
});
