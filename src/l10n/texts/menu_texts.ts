import { defineTexts } from './text_table';

/** Texts of the page menu. */
export const menuTexts = defineTexts({
  menuHome: { pt: 'Home', es: 'Home', en: 'Home' },
  menuAbout: {
    pt: 'Sobre o aplicativo',
    es: 'Acerca de la aplicación',
    en: 'About the app',
  },
  menuServices: { pt: 'Serviços', es: 'Servicios', en: 'Services' },
});
