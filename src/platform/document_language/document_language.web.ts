import type { DocumentLanguageContract } from './document_language_contract';

/** The browser: the page's `<html lang>`, which screen readers and translators go by. */
export const documentLanguage: DocumentLanguageContract = {
  set(languageTag) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = languageTag;
  },
};
