import type { DocumentLanguageContract } from './document_language_contract';

/** Android: there is no page; the system tells the language of every view itself. */
export const documentLanguage: DocumentLanguageContract = {
  set() {},
};
