/** The language the platform's page declares for its content (the browser's `<html lang>`). */
export interface DocumentLanguageContract {
  /** Declares the content's language as a BCP 47 tag, e.g. "pt-BR". */
  set(languageTag: string): void;
}
