import { defineTexts } from './text_table';

// The update warning shown over everything when the app is older than the minimum version.
export const outdatedTexts = defineTexts({
  outdatedVersionTitle: {
    pt: 'Encontramos uma nova versão do app disponível.',
    es: 'Hemos encontrado una nueva versión de la aplicación disponible.',
    en: 'We found a new version of the app available.',
  },
  outdatedVersionContent: {
    pt: 'Para garantir a segurança e o melhor desempenho, atualize agora.',
    es: 'Para garantizar la seguridad y el mejor rendimiento, actualice ahora.',
    en: 'To ensure security and the best performance, please update now.',
  },
  outdatedVersionStoreButton: {
    pt: 'Navegar para a loja',
    es: 'Ir a la tienda',
    en: 'Go to the store',
  },
});
