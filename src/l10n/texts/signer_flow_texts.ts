/*
 * Holds the wording of the signing wizard in three languages: certificate question, document
 * upload, folder, participants, signature placement, summary and failures. Most entries are fixed
 * strings; the two file-check messages are functions, because the limit and the permitted types
 * come from the caller. The same facts also stand as fixed text in signerFlowFileLimit, which says
 * 200 MB, and signerFlowFileKinds, which names PDF and DOCX. A change to the accepted files
 * therefore has to reach those strings as well as the values passed to the functions, or the hint
 * and the error will disagree.
 */
import { defineTexts } from './text_table';

/** Texts of the document-signing wizard. */
export const signerFlowTexts = defineTexts({
  signerFlowNext: { pt: 'Próximo', es: 'Siguiente', en: 'Next' },
  signerFlowSkip: { pt: 'Pular', es: 'Saltar', en: 'Skip' },
  signerFlowIssueCertificate: {
    pt: 'Emitir certificado',
    es: 'Emitir certificado',
    en: 'Issue Certificate',
  },
  signerFlowCertificateTitle: {
    pt: 'Você já tem um Certificado Digital?',
    es: '¿Ya tiene un Certificado Digital?',
    en: 'Do you already have a Digital Certificate?',
  },
  signerFlowCertificateText: {
    pt: 'Para assinar documentos com validade jurídica, é necessário ter um Certificado Digital.',
    es: 'Para firmar documentos con validez jurídica, es necesario tener un Certificado Digital.',
    en: 'To sign documents with legal validity, it is necessary to have a Digital Certificate.',
  },
  signerFlowDocumentTitle: {
    pt: 'Envie o documento que deseja assinar',
    es: 'Envíe el documento que desea firmar',
    en: 'Send the document you want to sign',
  },
  signerFlowDocumentText: {
    pt: 'Selecione o documento que você deseja assinar digitalmente.',
    es: 'Seleccione el documento que desea firmar digitalmente.',
    en: 'Select the document you wish to sign digitally.',
  },
  signerFlowChooseFile: { pt: 'Escolher o arquivo', es: 'Elegir archivo', en: 'Choose file' },
  signerFlowFileKinds: { pt: 'PDF e DOCX', es: 'PDF y DOCX', en: 'PDF and DOCX' },
  signerFlowFileLimit: {
    pt: 'O documento não pode exceder 200 MB.',
    es: 'El documento no puede exceder los 200 MB.',
    en: 'The document cannot exceed 200 MB.',
  },
  signerFlowNoDocument: {
    pt: 'Nenhum documento selecionado',
    es: 'Ningún documento seleccionado',
    en: 'No documents selected',
  },
  signerFlowFolderText: {
    pt: 'Você também pode organizar o documento em uma pasta específica para facilitar o acesso futuro.',
    es: 'También puede organizar el documento en una carpeta específica para facilitar el acceso futuro.',
    en: 'You can also organize the document in a specific folder to facilitate future access.',
  },
  signerFlowSelectFolder: {
    pt: 'Selecione uma pasta',
    es: 'Seleccione una carpeta',
    en: 'Select a folder',
  },
  signerFlowSignatoriesTitle: {
    pt: 'Adicione as pessoas que precisam assinar',
    es: 'Añada a las personas que necesitan firmar',
    en: 'Add the people who need to sign',
  },
  signerFlowSignatoriesText: {
    pt: 'Insira os dados de cada participante que deve assinar o documento e defina o perfil de cada.',
    es: 'Introduzca los datos de cada participante que debe firmar el documento y defina el perfil de cada uno.',
    en: 'Enter the details of each participant who must sign the document and define their profile.',
  },
  signerFlowAddParticipant: {
    pt: 'participante',
    es: '+ participante',
    en: '+ participant',
  },
  signerFlowProfile: { pt: 'Perfil', es: 'Perfil', en: 'Profile' },
  signerFlowProfileSigner: { pt: 'Signatário', es: 'Firmante', en: 'Signatory' },
  signerFlowProfileApprover: { pt: 'Aprovador', es: 'Aprobador', en: 'Approver' },
  signerFlowProfileObserver: { pt: 'Observador', es: 'Observador', en: 'Observer' },
  signerFlowFullName: { pt: 'Nome completo', es: 'Nombre completo', en: 'Full name' },
  signerFlowEmail: { pt: 'E-mail', es: 'Correo electrónico', en: 'Email' },
  signerFlowCpf: { pt: 'CPF', es: 'CPF', en: 'CPF' },
  signerFlowNoCertificate: {
    pt: 'Este CPF não possui um certificado digital notarizado ativo.',
    es: 'Este CPF no tiene un certificado digital notarizado activo.',
    en: 'This CPF does not have an active notarized digital certificate.',
  },
  signerFlowNoServiceNotary: {
    pt: 'Sem cartório de atendimento. Faça uma solicitação de certificado para prosseguir.',
    es: 'Sin notaría de atención. Realice una solicitud de certificado para continuar.',
    en: 'No service notary available. Please request a certificate to proceed.',
  },
  signerFlowNeedsSigner: {
    pt: 'Para prosseguir é necessário adicionar ao menos um assinante.',
    es: 'Para continuar es necesario agregar al menos un firmante.',
    en: 'To proceed it is necessary to add at least one signer.',
  },
  signerFlowErrorTitle: { pt: 'Ocorreu um erro', es: 'Ocurrió un error', en: 'An error occurred' },
  signerFlowOk: { pt: 'Ok', es: 'Ok', en: 'Ok' },
  signerFlowPositionTitle: {
    pt: 'Posicione as assinaturas no documento',
    es: 'Posicione las firmas en el documento',
    en: 'Position the signatures on the document',
  },
  signerFlowPositionText: {
    pt: 'Escolha onde cada participante irá assinar o documento, arrastando e soltando a assinatura para o local correto.',
    es: 'Elija dónde firmará cada participante el documento, arrastrando y soltando la firma en el lugar correcto.',
    en: 'Choose where each participant will sign the document by dragging and dropping the signature to the correct location.',
  },
  signerFlowPdfLoadError: {
    pt: 'Erro ao carregar o PDF',
    es: 'Error al cargar el PDF',
    en: 'Error loading PDF',
  },
  signerFlowNotPdf: {
    pt: 'As assinaturas só podem ser posicionadas em documentos PDF. Você pode prosseguir sem posicioná-las.',
    es: 'Las firmas solo se pueden colocar en documentos PDF. Puede continuar sin colocarlas.',
    en: 'Signatures can only be placed on PDF documents. You can go on without placing them.',
  },
  signerFlowAddSignatureHere: {
    pt: 'Adicionar assinatura nesta página',
    es: 'Agregar firma en esta página',
    en: 'Add signature on this page',
  },
  signerFlowSheetTitle: {
    pt: 'Selecione as assinaturas para esta página',
    es: 'Seleccione las firmas para esta página',
    en: 'Select the signatures for this page',
  },
  signerFlowCancel: { pt: 'Cancelar', es: 'Cancelar', en: 'Cancel' },
  signerFlowAdd: { pt: 'Adicionar', es: 'Agregar', en: 'Add' },
  signerFlowPendingMarks: {
    pt: 'Posicione todas as assinaturas pendentes antes de prosseguir ou remova todas para pular esta etapa.',
    es: 'Coloque todas las firmas pendientes antes de continuar o elimine todas para saltar este paso.',
    en: 'Place all pending signatures before proceeding or remove all to skip this step.',
  },
  signerFlowSummaryTitle: {
    pt: 'Resumo da solicitação de assinatura',
    es: 'Resumen de la solicitud de firma',
    en: 'Summary of the signing request',
  },
  signerFlowSummaryText: {
    pt: 'Esta é uma demonstração do fluxo: abaixo estão os dados da solicitação preparada, no formato em que seriam enviados à API. Nada foi enviado.',
    es: 'Esta es una demostración del flujo: abajo están los datos de la solicitud preparada, en el formato en que se enviarían a la API. No se envió nada.',
    en: 'This is a demonstration of the flow: below is the prepared request, in the form in which it would be sent to the API. Nothing was sent.',
  },
  signerFlowConfirmation: { pt: 'Confirmation', es: 'Confirmation', en: 'Confirmation' },
  signerFlowUploadFailure: {
    pt: 'Ocorreu um erro ao tentar enviar o arquivo, tente novamente e caso o erro persista entre em contato com o suporte.',
    es: 'Ocurrió un error al intentar subir el archivo, intente nuevamente y si el error persiste, contacte con el soporte.',
    en: 'An error occurred while trying to upload the file, please try again and if the error persists, contact support.',
  },
  signerFlowVerifyFileFailure: {
    pt: 'Ocorreu um erro ao tentar verificar o arquivo, verifique o tipo e o tamanho do arquivo selecionado.',
    es: 'Ocurrió un error al intentar verificar el archivo, verifique el tipo y el tamaño del archivo seleccionado.',
    en: 'An error occurred while trying to verify the file, please check the type and size of the selected file.',
  },
  signerFlowLookupFailure: {
    pt: 'Não foi possível consultar este CPF no portal de assinaturas. Tente novamente.',
    es: 'No fue posible consultar este CPF en el portal de firmas. Intente nuevamente.',
    en: 'This CPF could not be looked up on the signing portal. Please try again.',
  },
  signerFlowFileTooLarge: {
    // The number is printed exactly as given, with no conversion from bytes, so the caller must
    // pass megabytes: 200 gives 'Arquivo muito grande. Máximo: 200 MB.' Passing a byte count would
    // print that whole count in front of 'MB'. The upload hint in signerFlowFileLimit states its
    // limit separately, so the value passed here should match it.
    pt: (largest: number) => `Arquivo muito grande. Máximo: ${largest} MB.`,
    // The template turns the number into text by JavaScript's own rules, not by the language's:
    // 200 gives 'Máximo: 200MB.', while 1.5 would show a decimal point where Spanish often uses a
    // comma. Nothing is rounded either, so a limit worked out by division should be rounded before
    // the call.
    es: (largest: number) => `Archivo demasiado grande. Máximo: ${largest}MB.`,
    // The English function fixes the type that ValuesOf exposes, here a number in and a string
    // out. The constraint on defineTexts checks each language by itself and accepts a string or a
    // function, so it does not compare the three. Whoever adds a second value must change all
    // three functions in the same edit.
    en: (largest: number) => `File too large. Maximum: ${largest}MB.`,
  },
  signerFlowFileTypeRefused: {
    // Takes the permitted types as one finished string, not as an array, so the caller joins them
    // first: 'PDF, DOCX' gives 'O tipo de arquivo não é permitido. Use: PDF, DOCX.' The closing
    // full stop belongs to the template, so the list should not end with one of its own.
    pt: (allowed: string) => `O tipo de arquivo não é permitido. Use: ${allowed}.`,
    // The list goes in untranslated. Separated by commas it can be shared by the three languages,
    // but a joining word has to match the language chosen: 'PDF y DOCX', the Spanish wording of
    // signerFlowFileKinds, gives 'Use: PDF y DOCX.' here.
    es: (allowed: string) => `El tipo de archivo no es permitido. Use: ${allowed}.`,
    // At least one type has to be named, since an empty string is not treated specially and would
    // leave the sentence as 'Use: .' With 'PDF and DOCX' it ends 'Use: PDF and DOCX.'
    en: (allowed: string) => `The file type is not allowed. Use: ${allowed}.`,
  },
  signerFlowFilePickError: {
    pt: 'Ocorreu um erro ao selecionar o arquivo.',
    es: 'Ocurrió un error al seleccionar el archivo.',
    en: 'An error occurred while selecting the file.',
  },
});
