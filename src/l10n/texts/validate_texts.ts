import { defineTexts } from './text_table';

/** Texts of the validation of notarised documents. */
export const validateTexts = defineTexts({
  validateTitle: { pt: 'Validar documento', es: 'Validar documento', en: 'Validate document' },
  validateCodeLabel: {
    pt: 'Código de validação',
    es: 'Código de validación',
    en: 'Validation code',
  },
  validateDocumentValid: {
    pt: 'O documento é válido',
    es: 'El documento es válido',
    en: 'The document is valid',
  },
  validateDocumentInvalid: {
    pt: 'O documento não é válido',
    es: 'El documento no es válido',
    en: 'The document is invalid',
  },
  validateSignatures: { pt: 'Assinaturas', es: 'Firmas', en: 'Signatures' },
  validateStateCanceled: { pt: 'Cancelado', es: 'Cancelado', en: 'Canceled' },
  validateStateConcluded: { pt: 'Concluído', es: 'Concluido', en: 'Concluded' },
  validateStateInProgress: { pt: 'Em andamento', es: 'En curso', en: 'In progress' },
  validateFileName: { pt: 'Nome do Arquivo', es: 'Nombre del Archivo', en: 'File Name' },
  validateMne: { pt: 'MNE', es: 'MNE', en: 'MNE' },
  validateType: { pt: 'Tipo', es: 'Tipo', en: 'Type' },
  validateCreationDate: { pt: 'Data de Criação', es: 'Fecha de Creación', en: 'Creation Date' },
  validateConclusionDate: {
    pt: 'Data de Conclusão do Documento',
    es: 'Fecha de Conclusión del Documento',
    en: 'Document Conclusion Date',
  },
  validateSubmittedBy: { pt: 'Submetido por', es: 'Enviado por', en: 'Submitted by' },
  validateCns: { pt: 'CNS', es: 'CNS', en: 'CNS' },
  validateRegistry: { pt: 'Cartório', es: 'Registro', en: 'Registry' },
  validateCity: { pt: 'Cidade', es: 'Ciudad', en: 'City' },
  validateUf: { pt: 'UF', es: 'UF', en: 'UF' },
  validateSignatureDate: {
    pt: 'Data da assinatura',
    es: 'Fecha de la firma',
    en: 'Signature date',
  },
  validateNotAvailable: { pt: 'Não disponível', es: 'No disponible', en: 'Not available' },
  validateDownloadSigned: {
    pt: 'Baixar documento assinado',
    es: 'Descargar documento firmado',
    en: 'Download Signed Document',
  },
  validateDownloadUnavailable: {
    pt: 'Download indisponível',
    es: 'Descarga no disponible',
    en: 'Download unavailable',
  },
  validateDownloadFailed: {
    pt: 'Não foi possível baixar o documento assinado.',
    es: 'No fue posible descargar el documento firmado.',
    en: 'The signed document could not be downloaded.',
  },
  validateDocumentFound: {
    pt: 'Documento encontrado',
    es: 'Documento encontrado',
    en: 'Document found',
  },
  validateDocumentRectified: {
    pt: 'Documento Retificado',
    es: 'Documento Rectificado',
    en: 'Document Rectified',
  },
  validateDownloadPrintable: {
    pt: 'Baixar versão para impressão',
    es: 'Descargar versión imprimible',
    en: 'Download Printable Version',
  },
  validateValidatedOn: { pt: 'Validado em', es: 'Validado el', en: 'Validated on' },
  validateFailure: {
    pt: 'Erro ao validar documento.\nVerifique o código.',
    es: 'Error al validar el documento.\nVerifique el código.',
    en: 'Error validating document.\nCheck the code.',
  },
  validateNotFound: {
    pt: 'Documento não encontrado',
    es: 'Documento no encontrado',
    en: 'Document not found',
  },
  validateTypeTravelPermit: {
    pt: 'Autorização de viagem',
    es: 'Permiso de viaje',
    en: 'Travel Authorization',
  },
  validateTypeOrganDonationPermit: {
    pt: 'Autorização eletrônica de doação de órgãos',
    es: 'Permiso electrónico de donación de órganos',
    en: 'Electronic organ donation authorization',
  },
  validateTypeTestament: { pt: 'Testamento', es: 'Testamento', en: 'Will' },
  validateTypeDeed: { pt: 'Escritura', es: 'Escritura', en: 'Deed' },
  validateTypeAcknowledgmentForDigitalActs: {
    pt: 'Certidão para atos notariais eletrônicos',
    es: 'Certificado para actos notariales electrónicos',
    en: 'Certificate for electronic notarial acts',
  },
  validateTypeAcknowledgmentForPhysicalActs: {
    pt: 'Certidão para atos notariais físicos',
    es: 'Certificado para actos notariales físicos',
    en: 'Certificate for physical notarial acts',
  },
  validateTypeDigitalAssetCreationDeed: { pt: 'Carvex', es: 'Carvex', en: 'Carvex' },
  validateTypeOrvaAuto: {
    pt: 'Orva Auto desmaterialização',
    es: 'Orva Auto desmaterialización',
    en: 'Orva Auto dematerialization',
  },
  validateTypeJudiciaryTravelPermit: {
    pt: 'Autorização de viagem judicial',
    es: 'Permiso de viaje judicial',
    en: 'Judicial travel authorization',
  },
  validateTypeNormal: { pt: 'Normal', es: 'Normal', en: 'Normal' },
  validateTypeNotarialMinutes: {
    pt: 'Ata Notarial',
    es: 'Acta Notarial',
    en: 'Notarial Minutes',
  },
  validateTypeOrganDonationPermitRevocation: {
    pt: 'Revogação de autorização eletrônica de doação de órgãos',
    es: 'Revocación de permiso electrónico de donación de órganos',
    en: 'Revocation of electronic organ donation authorization',
  },
  validateTypePowerOfAttorney: { pt: 'Procuração', es: 'Poder', en: 'Power of Attorney' },
  validateTypePrivateDocument: { pt: 'Orva Assina', es: 'Orva Firma', en: 'Orva Sign' },
  validateTypePrivateDocumentNotarization: {
    pt: 'Orva Reconhece - Reconhecimento de Assinatura Eletrônica',
    es: 'Orva Reconoce - Reconocimiento de Firma Electrónica',
    en: 'Orva Recognize - Electronic Signature Recognition',
  },
  validateTypeSignatureNotarization: {
    pt: 'Reconhecimento de Firma por Autenticidade',
    es: 'Reconocimiento de Firma por Autenticidad',
    en: 'Signature Authentication',
  },
  validateTypeSignatureNotarizationTerm: {
    pt: 'Termo de Reconhecimento de Firma',
    es: 'Término de Reconocimiento de Firma',
    en: 'Signature Recognition Term',
  },
  validateTypeTranscriptForPhysicalActs: {
    pt: 'Traslado para atos notariais físicos',
    es: 'Traslado para actos notariales físicos',
    en: 'Transcript for physical notarial acts',
  },
  validateTypeOther: { pt: 'Documento', es: 'Documento', en: 'Document' },
});
