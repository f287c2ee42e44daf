import { field, valueRecord } from '@/utils/record';

/** A locale as the texts see it: a language with an optional script and country. */
export class AppLocale extends valueRecord('AppLocale', {
  languageCode: field.of<string>(),
  countryCode: field.optional<string>(),
  scriptCode: field.optional<string>(),
}) {
  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    super({ languageCode, countryCode, scriptCode });
  }

  /** Reads a tag such as "pt-BR", "pt_BR", "es" or "zh-Hant-TW". */
  static parse(tag: string): AppLocale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
    const country = rest.find((part) => /^([A-Za-z]{2}|[0-9]{3})$/.test(part));
    return new AppLocale(
      language.toLowerCase(),
      country?.toUpperCase(),
      script && script[0].toUpperCase() + script.slice(1).toLowerCase(),
    );
  }

  /** "pt", "pt_BR", "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }
}

/** The app's languages, in the order the root view declares them; the first is the fallback. */
export const supportedAppLocales: readonly AppLocale[] = Object.freeze([
  new AppLocale('en'),
  new AppLocale('es'),
  new AppLocale('pt'),
]);
