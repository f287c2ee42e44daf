/*
 * Holds the Portuguese, Spanish and English wording for issuing a digital certificate in the app,
 * covering the introduction, holder data, phone code, terms, password, success and error dialogs.
 * Each key maps to one triple, and defineTexts hands the table back unchanged, adding only the
 * compile-time check that no language is missing. Every entry here is a plain string, so a screen
 * shows it without passing values. Labels such as issuanceName carry their own colon and trailing
 * space, so a value can follow them directly. The helper must be defined before the table, because
 * the table calls it while the module loads.
 */
import { defineTexts } from './text_table';

/**
 * Builds a triple whose three languages share one text: same('Ok') gives { pt: 'Ok', es: 'Ok', en:
 * 'Ok' }. Changing the argument therefore changes all three languages together; to word one
 * language differently, replace the call with a written-out triple. It takes a string only, so a
 * text with values in it needs its own three functions. Being a const, it cannot be used before
 * this line has run, and moving it below the table would make the import throw a ReferenceError.
 * The travel-permit texts define their own copy, so an edit here does not reach them.
 */
const same = (text: string) => ({ pt: text, es: text, en: text });

/** Texts of the on-device issue of a certificate. */
export const issuanceTexts = defineTexts({
  issuanceInvalidCodeTitle: { pt: 'Código inválido', es: 'Código inválido', en: 'Invalid code' },
  issuanceWrongSmsCode: {
    pt: 'O código não é válido.',
    es: 'El código no es válido.',
    en: 'The code is not valid.',
  },
  issuanceInvalidCodeContent: {
    pt: 'O código de confirmação deve ter 6 dígitos. Verifique e tente novamente.',
    es: 'El código de confirmación debe tener 6 dígitos. Verifique e intente nuevamente.',
    en: 'The confirmation code must be 6 digits. Please check and try again.',
  },
  issuanceWrongCodeContent: same('O código não é válido.'),
  issuancePasswordTitle: {
    pt: 'Falha autenticação',
    es: 'Fallo de autenticación',
    en: 'Authentication Failed',
  },
  issuancePasswordButton: { pt: 'Criar', es: 'Crear', en: 'Create' },
  issuancePasswordHint: {
    pt: '*A senha deve conter no mínimo 8 caracteres',
    es: '*La contraseña debe contener al menos 8 caracteres',
    en: '*Password must contain at least 8 characters',
  },
  issuancePasswordContent: {
    pt: 'Para usar seu certificado, é preciso criar uma senha. Atenção: por segurança, não será possível recuperar essa senha depois; se esquecer, será necessário emitir um novo certificado digital.',
    es: 'Para usar su certificado, es necesario crear una contraseña. Atención: por seguridad, no será posible recuperar esta contraseña después; si la olvida, será necesario emitir un nuevo certificado digital.',
    en: 'To use your certificate, you need to create a password. Attention: for security reasons, it will not be possible to recover this password later; if you forget it, you will need to issue a new digital certificate.',
  },
  issuancePasswordDismissed: {
    pt: 'Como houve uma falha na autenticação biométrica, é preciso que crie uma senha para a utilização do certificado. Por favor, tente novamente.',
    es: 'Dado que hubo un fallo en la autenticación biométrica, es necesario que cree una contraseña para utilizar el certificado. Por favor, inténtelo de nuevo.',
    en: 'Since there was a biometric authentication failure, you need to create a password to use the certificate. Please try again.',
  },
  issuanceAuthenticationRefused: {
    pt: 'A autenticação do dispositivo não foi concluída. Por favor, tente novamente.',
    es: 'La autenticación del dispositivo no se completó. Por favor, inténtelo de nuevo.',
    en: 'The device authentication was not completed. Please try again.',
  },
  issuanceCriticalSaveFailure: {
    pt: 'Falha crítica ao salvar o certificado localmente após múltiplas tentativas. Por favor, contate o suporte.',
    es: 'Fallo crítico al guardar el certificado localmente después de múltiples intentos. Por favor, contacte con el soporte.',
    en: 'Critical failure to save the certificate locally after multiple attempts. Please contact support.',
  },
  issuanceErrorTitle: same('Ocorreu um erro'),
  issuanceWeakBiometricsTitle: {
    pt: 'Autenticação Biométrica Fraca',
    es: 'Autenticación Biométrica Débil',
    en: 'Weak Biometric Authentication',
  },
  issuanceWeakBiometricsContent: {
    pt: 'Seu dispositivo não possui uma autenticação biométrica forte habilitada. Recomendamos ativar a autenticação por impressão digital, se disponível.',
    es: 'Su dispositivo no tiene habilitada una autenticación biométrica fuerte. Recomendamos habilitar la autenticación por huella digital, si está disponible.',
    en: 'Your device does not have a strong biometric authentication enabled. We recommend enabling fingerprint authentication if available.',
  },
  issuanceInitialTitle: {
    pt: 'Instalação do Certificado Digital',
    es: 'Instalación del Certificado Digital',
    en: 'Digital Certificate Installation',
  },
  issuanceInitialText: {
    pt: 'Agora vamos prosseguir com a instalação do seu Certificado Digital para que você possa utilizá-lo imediatamente.',
    es: 'Ahora procederemos con la instalación de su Certificado Digital para que pueda utilizarlo inmediatamente.',
    en: "Now let's proceed with the installation of your Digital Certificate so you can use it immediately.",
  },
  issuanceInitialButton: {
    pt: 'Emitir certificado',
    es: 'Emitir certificado',
    en: 'Issue Certificate',
  },
  issuanceHolderTitle: { pt: 'Confirme seus dados', es: 'Confirme sus datos', en: 'Confirm Your Data' },
  issuanceHolderText: {
    pt: 'Certifique-se de que todas as informações estão corretas antes de continuar.',
    es: 'Asegúrese de que toda la información sea correcta antes de continuar.',
    en: 'Make sure all information is correct before continuing.',
  },
  issuanceNext: { pt: 'Próximo', es: 'Siguiente', en: 'Next' },
  issuanceName: { pt: 'Nome: ', es: 'Nombre: ', en: 'Name: ' },
  issuancePhone: { pt: 'Telefone: ', es: 'Teléfono: ', en: 'Phone: ' },
  issuancePhoneTitle: {
    pt: 'Valide seu número de celular',
    es: 'Valide su número de teléfono',
    en: 'Validate your phone number',
  },
  issuancePhoneText: {
    pt: 'Um código de verificação será enviado para o seu celular. Por favor, insira o código abaixo para continuar.',
    es: 'Se enviará un código de verificación a su teléfono. Por favor, ingrese el código a continuación para continuar.',
    en: 'A verification code will be sent to your phone. Please enter the code below to continue.',
  },
  issuanceFinish: { pt: 'Finalizar', es: 'Finalizar', en: 'Finish' },
  issuanceResendCode: {
    pt: 'Receber novo código',
    es: 'Recibir nuevo código',
    en: 'Receive new code',
  },
  issuanceTermsTitle: {
    pt: 'Termos e condições',
    es: 'Términos y condiciones',
    en: 'Terms and conditions',
  },
  issuanceAcceptTerms: { pt: 'Aceitar os termos', es: 'Aceptar los términos', en: 'Accept terms' },
  issuanceSuccessTitle: {
    pt: 'Certificado emitido com sucesso!',
    es: '¡Certificado emitido con éxito!',
    en: 'Certificate issued successfully!',
  },
  issuanceSuccessText: {
    pt: 'Seu Certificado Digital foi emitido com sucesso e está pronto para uso.',
    es: 'Su Certificado Digital ha sido emitido con éxito y está listo para su uso.',
    en: 'Your Digital Certificate has been successfully issued and is ready for use.',
  },
  issuanceAccessCertificates: {
    pt: 'Acessar meus certificados',
    es: 'Acceder a mis certificados',
    en: 'Access my certificates',
  },
  issuanceBackHome: { pt: 'Voltar para Home', es: 'Volver al inicio', en: 'Back to Home' },
  issuanceDialogOk: same('Ok'),
  issuanceDialogClose: { pt: 'Fechar', es: 'Cerrar', en: 'Close' },
});
