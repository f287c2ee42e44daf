import { defineTexts } from './text_table';

/** Texts of the about screen and its dialogs. */
export const infoTexts = defineTexts({
  infoTitle: {
    pt: 'Sobre o aplicativo',
    es: 'Acerca de la aplicación',
    en: 'About the app',
  },
  infoAppName: { pt: 'Orvanta app', es: 'Orvanta app', en: 'Orvanta app' },
  infoGetCodeButton: {
    pt: 'Obter código de diagnóstico',
    es: 'Obtener código de diagnóstico',
    en: 'Obtain diagnostic code',
  },
  infoPrivacyNoticeButton: {
    pt: 'Aviso de privacidade',
    es: 'Aviso de privacidad',
    en: 'Privacy notice',
  },
  infoSystemManualsButton: {
    pt: 'Manuais do Sistema',
    es: 'Manuales del Sistema',
    en: 'System Manuals',
  },
  infoExpertModeTitle: { pt: 'Modo Expert', es: 'Modo Experto', en: 'Expert Mode' },
  infoCodeDialogTitle: {
    pt: 'Código de diagnóstico',
    es: 'Código de diagnóstico',
    en: 'Diagnostic code',
  },
  infoCodeDialogText: {
    pt: 'Informe à equipe de suporte o seguinte código:',
    es: 'Proporcione el siguiente código al equipo de soporte:',
    en: 'Provide the following code to the support team:',
  },
  infoCopyCode: { pt: 'Copiar código', es: 'Copiar código', en: 'Copy code' },
  infoExpertModeText: {
    pt: 'O modo expert reduz a quantidade de informações introdutórias para facilitar o uso de usuários frequentes. Apenas ative o modo expert se tiver familiaridade com o aplicativo.',
    es: 'El modo experto reduce la cantidad de información introductoria para facilitar el uso a los usuarios frecuentes. Active el modo experto solo si está familiarizado con la aplicación.',
    en: 'Expert mode reduces the amount of introductory information to facilitate use for frequent users. Only enable expert mode if you are familiar with the application.',
  },
  infoExpertModeClose: { pt: 'Fechar', es: 'Cerrar', en: 'Close' },
  infoExpertModeSaveFailedTitle: {
    pt: 'Ocorreu um erro',
    es: 'Ocurrió un error',
    en: 'An error occurred',
  },
  infoExpertModeSaveFailed: {
    pt: 'Não foi possível salvar o modo expert. A escolha vale até o app ser fechado; tente novamente.',
    es: 'No fue posible guardar el modo experto. La elección vale hasta que se cierre la aplicación; intente de nuevo.',
    en: 'Expert mode could not be saved. The choice holds until the app is closed; please try again.',
  },
});
