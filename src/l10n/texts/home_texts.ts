import { defineTexts } from './text_table';

/** Texts of the home screen. */
export const homeTexts = defineTexts({
  homeHeroTitle: {
    pt: 'Serviços notariais digitais ao seu alcance',
    es: 'Servicios notariales digitales a su alcance',
    en: 'Digital notarial services at your fingertips',
  },
  homeHeroDescription: {
    pt: 'Certificação digital, assinaturas eletrônicas e muito mais, tudo com segurança e praticidade',
    es: 'Certificación digital, firmas electrónicas y mucho más, todo con seguridad y practicidad',
    en: 'Digital certification, electronic signatures, and much more, all with security and convenience',
  },
  homeServicesTitle: {
    pt: 'Explore nossos serviços digitais e facilite sua vida.',
    es: 'Explore nuestros servicios digitales y facilite su vida.',
    en: 'Explore our digital services and make your life easier.',
  },
  homeExpertServicesTitle: { pt: 'Serviços', es: 'Servicios', en: 'Services' },
  homeNewsTitle: {
    pt: 'Fique por dentro das novidades e atualizações',
    es: 'Manténgase al tanto de las novedades y actualizaciones',
    en: 'Stay up to date with news and updates',
  },
  homeFaqTitle: { pt: 'Dúvidas?', es: '¿Dudas?', en: 'Questions?' },
  homeFaqDescription: {
    pt: 'Encontre respostas rápidas para as perguntas mais comuns',
    es: 'Encuentre respuestas rápidas a las preguntas más comunes',
    en: 'Find quick answers to the most common questions',
  },
  homeCodeErrorTitle: {
    pt: 'Ocorreu um erro',
    es: 'Ocurrió un error',
    en: 'An error occurred',
  },
  homeCodeErrorMessage: {
    pt: 'Houve um erro ao processar a requisição, entre em contato com o suporte.',
    es: 'Ocurrió un error al procesar la solicitud, entre en contacto con el soporte.',
    en: 'There was an error processing the request, please contact support.',
  },
});
