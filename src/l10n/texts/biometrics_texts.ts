/*
 * Declares one feature's share of the app's translations, with each key holding a Portuguese, a
 * Spanish and an English string, and passes them through `defineTexts`. `index.ts` merges the
 * result with the other features' tables, so a key added here must not occur in any of them, or
 * the merge throws while that module loads. The entries are plain strings; none takes a value.
 */
import { defineTexts } from './text_table';

/**
 * Repeats one text under all three languages: `same('Ok')` gives `{ pt: 'Ok', es: 'Ok', en: 'Ok'
 * }`. To vary a single language, replace the call with a full literal.
 */
const same = (text: string) => ({ pt: text, es: text, en: text });

/** Texts of the certificate-use authorisation and of the device-security check. */
export const biometricsTexts = defineTexts({
  securityDisabledTitle: {
    pt: 'Segurança Desativada',
    es: 'Seguridad Desactivada',
    en: 'Security Disabled',
  },
  securityDisabledContent: {
    pt: 'Nenhum método de autenticação foi encontrado no seu dispositivo. Ative um PIN, senha ou biometria e reinicie o app',
    es: 'No se encontró ningún método de autenticación en su dispositivo. Active un PIN, contraseña o biometría y reinicie la aplicación.',
    en: 'No authentication method was found on your device. Enable a PIN, password, or biometrics and restart the app.',
  },
  certificatePasswordTitle: { pt: 'Atenção', es: 'Atención', en: 'Attention' },
  certificatePasswordContent: {
    pt: 'Por favor, insira a senha criada para o certificado',
    es: 'Por favor, ingrese la contraseña creada para el certificado',
    en: 'Please enter the password created for the certificate',
  },
  certificatePasswordConfirm: same('Ok'),
  certificateAuthorisationFailed: { pt: 'Falha', es: 'Fallo', en: 'Failure' },
  incorrectCertificatePassword: {
    pt: 'Senha incorreta',
    es: 'Contraseña incorrecta',
    en: 'Incorrect password',
  },
  biometricAuthenticationFailed: {
    pt: 'Autenticação biométrica falhou',
    es: 'La autenticación biométrica falló',
    en: 'Biometric authentication failed',
  },
  // The device's prompt speaks Portuguese whatever the app's language.
  deviceAuthReason: same('Autorize o uso do certificado digital'),
  deviceAuthBiometricHint: same('Toque no sensor de digitais'),
  deviceAuthCancel: same('Cancelar'),
  deviceAuthGoToSettings: same('Configurações'),
  deviceAuthGoToSettingsDescription: same('Por favor, configure a biometria'),
  deviceAuthSignInTitle: same('Autenticação necessária'),
});
