/*
 * Supplies the certificate wording as a table keyed by text name, then by language, for `index.ts`
 * to merge into the app-wide one. Keys share a single namespace there, which is why even a general
 * word such as the cancel label carries a `certificate` prefix: a plain name could collide with
 * another feature's and stop the merge.
 */
import { defineTexts } from './text_table';

/**
 * Local to this module, so a change here does not reach the helper of the same name in
 * `biometrics_texts.ts`. The argument is stored three times, once per language, whatever language
 * it is written in.
 */
const same = (text: string) => ({ pt: text, es: text, en: text });

/** Texts of the certificate list, the certificate details and the issue wizard. */
export const certificatesTexts = defineTexts({
  certificatesLoadError: same('Erro ao carregar a lista de certificados'),
  certificatesNoMatch: same('Nenhum certificado encontrado para esta busca'),
  certificatesSearchLabel: { pt: 'Pesquisar', es: 'Buscar', en: 'Search' },
  certificateIssuance: { pt: 'Emissão', es: 'Emisión', en: 'Issuance' },
  certificateExpiration: { pt: 'Expiração', es: 'Expiración', en: 'Expiration' },
  certificatesEmpty: {
    pt: 'Você ainda não tem nenhum certificado',
    es: 'Aún no tienes ningún certificado',
    en: "You don't have any certificates yet",
  },
  certificatesIssueNew: {
    pt: 'Emitir novo certificado',
    es: 'Emitir nuevo certificado',
    en: 'Issue new certificate',
  },
  certificateCpfLabel: same('CPF:'),
  certificateAuthorityLabel: {
    pt: 'Autoridade certificadora:',
    es: 'Autoridad certificadora:',
    en: 'Certification Authority:',
  },
  certificateThumbprintLabel: same('Thumbprint:'),
  certificateDelete: {
    pt: 'Excluir certificado',
    es: 'Eliminar certificado',
    en: 'Delete certificate',
  },
  certificateDeleteQuestion: {
    pt: 'Tem certeza de que deseja excluir este certificado? Esta ação não pode ser desfeita.',
    es: '¿Está seguro de que desea eliminar este certificado? Esta acción no se puede deshacer.',
    en: 'Are you sure you want to delete this certificate? This action cannot be undone.',
  },
  certificateDeleteConfirm: {
    pt: 'Sim, tenho certeza',
    es: 'Sí, estoy seguro',
    en: "Yes, I'm sure",
  },
  certificateDeleteCancel: { pt: 'Cancelar', es: 'Cancelar', en: 'Cancel' },
});
