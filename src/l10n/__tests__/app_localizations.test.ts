/*
 * Checks how a locale leads to its text object and how the text tables become getters on that
 * object. The first tests go through the lookup and the delegate, which share one object per
 * language. The later ones merge small tables and define getters on throwaway subclasses, so the
 * shared prototypes stay as they are.
 */
import { AppLocale } from '../app_locale_model';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsPt,
  defineTextGetters,
  lookupAppLocalizations,
} from '../app_localizations';
import { allTexts, mergeTextTables } from '../texts';
import { defineTexts } from '../texts/text_table';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'Add'],
    ['en-GB', AppLocalizationsEn, 'Add'],
    ['es', AppLocalizationsEs, 'Agregar'],
    ['es-AR', AppLocalizationsEs, 'Agregar'],
    ['pt', AppLocalizationsPt, 'Adicionar'],
    ['pt-BR', AppLocalizationsPt, 'Adicionar'],
  ])('%s gives %p', (locale, type, add) => {
    const localizations = lookupAppLocalizations(locale);
    expect(localizations).toBeInstanceOf(type);
    expect(localizations.add).toBe(add);
    // Each tag in the table starts with a two-letter language, so the first two characters are the
    // expected name: "en-GB" gives "en".
    expect(localizations.localeName).toBe(locale.slice(0, 2));
  });

  it.each(['fr', 'fr-FR', 'de_CH', ''])('refuses %j and names it', (locale) => {
    // The message quotes the locale as it was passed in, not the parsed language: "de_CH" and not
    // "de".
    expect(() => lookupAppLocalizations(locale)).toThrow(`unsupported locale "${locale}"`);
  });
});

describe('delegate', () => {
  const { delegate } = AppLocalizations;

  it.each([
    ['en', true],
    ['es-419', true],
    ['pt-PT', true],
    [new AppLocale('pt', 'BR', 'Latn'), true],
    ['fr', false],
    ['de-DE', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once through lookupAppLocalizations and never reloads', () => {
    // `toBe` compares identity: "es-MX" and "es" both reduce to the language es, for which one
    // object is kept.
    expect(delegate.load('es-MX')).toBe(lookupAppLocalizations('es'));
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('declares en, es and pt in this order', () => {
    expect(AppLocalizations.supportedLocales.map(String)).toEqual(['en', 'es', 'pt']);
  });
});

describe('text getters', () => {
  it('gives every key of the text tables in each language', () => {
    const languages = ['pt', 'es', 'en'] as const;
    for (const language of languages) {
      const localizations = lookupAppLocalizations(language) as unknown as Record<string, unknown>;
      for (const [key, triple] of Object.entries(allTexts)) {
        // The key stands in both arrays so that a failure shows which text differs, not just two
        // unequal strings.
        expect([key, localizations[key]]).toEqual([key, triple[language]]);
      }
    }
  });

  it('refuses a key declared by two tables', () => {
    const first = defineTexts({ add: { pt: 'a', es: 'b', en: 'c' } });
    const second = defineTexts({ add: { pt: 'd', es: 'e', en: 'f' } });
    expect(() => mergeTextTables([first, second])).toThrow('Text key "add" is declared twice');
  });

  it('accepts keys that only look like object members', () => {
    // Every plain object inherits `toString`, so a duplicate test using `in` would report this key
    // although only one table declares it.
    const table = defineTexts({ toString: { pt: 'a', es: 'b', en: 'c' } });
    expect(Object.keys(mergeTextTables([table]))).toEqual(['toString']);
  });

  it.each(['localeName', 'languageCode', 'toString'])('refuses the key %s, a member', (key) => {
    // A fresh subclass takes the getters, so nothing is added to the class the app uses.
    class Target extends AppLocalizationsEn {}
    const table = { [key]: { pt: 'a', es: 'b', en: 'c' } };
    // `localeName` is set in the constructor and is not on the prototype, so it has to be passed
    // as an instance field. The other two keys are found through the prototype chain.
    expect(() => defineTextGetters(Target.prototype, table, ['localeName'])).toThrow(
      `Text key "${key}" is a member of AppLocalizations`,
    );
  });

  it('chooses a function text by language', () => {
    class Target extends AppLocalizationsEn {}
    const greeting = {
      pt: (name: string) => `Olá, ${name}`,
      es: (name: string) => `Hola, ${name}`,
      en: (name: string) => `Hello, ${name}`,
    };
    // The getter returns the function itself, chosen by the `localeName` of the instance; `Target`
    // inherits "en" from its parent's constructor.
    defineTextGetters(Target.prototype, { greeting });
    const target = new Target() as unknown as { greeting: (name: string) => string };
    expect(target.greeting('Ana')).toBe('Hello, Ana');
  });
});
