import type { DocumentLanguageContract } from './document_language_contract';

let declared: string | undefined;

/** The tests' page: remembers the language it was last given. */
export const documentLanguageFake = {
  get declared(): string | undefined {
    return declared;
  },
  reset(): void {
    declared = undefined;
  },
};

export const documentLanguage: DocumentLanguageContract = {
  set(languageTag) {
    declared = languageTag;
  },
};
