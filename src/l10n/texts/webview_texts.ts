import { defineTexts } from './text_table';

/** Texts of the in-app web view screen (its weak-biometrics notice shares the issuance's title and content). */
export const webviewTexts = defineTexts({
  webViewWeakBiometricsDontShowAgain: {
    pt: 'Não mostrar novamente',
    es: 'No mostrar de nuevo',
    en: "Don't show this again",
  },
});
