import { defineTexts } from './text_table';

// The portal login screen's confirmation once the user is logged in.
export const authTexts = defineTexts({
  authSuccessTitle: {
    pt: 'Autenticação realizada com sucesso!',
    es: '¡Autenticación exitosa!',
    en: 'Authentication successful!',
  },
  authSuccessContent: {
    pt: 'Você foi autenticado com sucesso. Você será redirecionado.',
    es: 'Ha sido autenticado correctamente. Será redirigido.',
    en: 'You have been authenticated successfully. You will be redirected.',
  },
});
