import { defineTexts } from './text_table';

/** Texts of the app's dialogs: the leave-page confirmation and the password dialog. */
export const dialogTexts = defineTexts({
  dialogClose: { pt: 'Fechar', es: 'Cerrar', en: 'Close' },
  passwordVisibility: { pt: 'Mostrar senha', es: 'Mostrar contraseña', en: 'Show password' },
  leavePageTitle: {
    pt: 'Deseja realmente sair?',
    es: '¿Realmente desea salir?',
    en: 'Do you really want to leave?',
  },
  leavePageContent: {
    pt: 'Se sair agora, todas as informações preenchidas serão perdidas.',
    es: 'Si sale ahora, toda la información ingresada se perderá.',
    en: 'If you leave now, all the information you have entered will be lost.',
  },
  leavePageStay: { pt: 'Continuar aqui', es: 'Continuar aquí', en: 'Continue here' },
  leavePageLeave: {
    pt: 'Sair assim mesmo',
    es: 'Salir de todas formas',
    en: 'Leave anyway',
  },
  passwordDialogCancel: { pt: 'Cancelar', es: 'Cancelar', en: 'Cancel' },
  passwordFieldLabel: { pt: 'Senha', es: 'Contraseña', en: 'Password' },
  confirmPasswordFieldLabel: {
    pt: 'Confirmar senha',
    es: 'Confirmar contraseña',
    en: 'Confirm password',
  },
  invalidPassword: { pt: 'Senha inválida', es: 'Contraseña inválida', en: 'Invalid password' },
  passwordsDoNotMatch: {
    pt: 'As senhas digitadas não conferem',
    es: 'Las contraseñas ingresadas no coinciden',
    en: 'The entered passwords do not match',
  },
});
