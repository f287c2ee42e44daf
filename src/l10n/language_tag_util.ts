import type { AppLanguage } from './active_language_service';

/** The tag a page declares for each of the app's languages: Brazilian Portuguese, Spanish, English. */
export const LANGUAGE_TAGS: Readonly<Record<AppLanguage, string>> = {
  pt: 'pt-BR',
  es: 'es',
  en: 'en',
};
