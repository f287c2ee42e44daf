import { createContext, use, useContext, useSyncExternalStore } from 'react';

import { activeLanguage, type AppLanguage } from './active_language_service';
import { AppLocale, supportedAppLocales } from './app_locale_model';
import { allTexts, type TextGetters } from './texts';
import type { TextTable, TextTriple, TextValue } from './texts/text_table';

export type { AppLanguage } from './active_language_service';

/** The text of a triple in the given language: pt and es by name, English otherwise. */
export function pickText<V extends TextValue>(triple: TextTriple<V>, language: string): V {
  if (language === 'pt') return triple.pt;
  if (language === 'es') return triple.es;
  return triple.en;
}

// The getters below are added from the text tables, one per key (see `defineTextGetters`).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends TextGetters {}

/**
 * The user texts in one language. Every key of the text tables is a getter; texts with values
 * in them are functions. Views take the active object from `useAppLocalizations()`, code
 * outside the views from `currentAppLocalizations()`.
 */
export abstract class AppLocalizations {
  /** The delegate that the root view registers. */
  static readonly delegate: AppLocalizationsDelegate = {
    isSupported: (locale) => isSupportedLocale(locale),
    load: (locale) => lookupAppLocalizations(locale),
    shouldReload: () => false,
  };

  /** The supported locales, in the order the root view declares them: en, es, pt. */
  static readonly supportedLocales: readonly AppLocale[] = supportedAppLocales;

  /**
   * The active object at this place of the view tree, or undefined outside the tree of
   * `AppLocalizationsProvider`. Call it while rendering, like a hook.
   */
  static of(): AppLocalizations | undefined {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- read while rendering, like a hook
    return use(AppLocalizationsContext);
  }

  /** The canonical name of the language: "pt", "es" or "en". */
  readonly localeName: AppLanguage;

  protected constructor(localeName: AppLanguage) {
    this.localeName = localeName;
  }

  /** The language code, the same as `localeName`. */
  get languageCode(): AppLanguage {
    return this.localeName;
  }

  toString(): string {
    return `AppLocalizations(localeName: ${this.localeName})`;
  }
}

export class AppLocalizationsPt extends AppLocalizations {
  constructor() {
    super('pt');
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

/** The delegate the root view registers for `AppLocalizations`. */
export interface AppLocalizationsDelegate {
  /** True when the locale's language is en, es or pt (country and script are ignored). */
  isSupported(locale: AppLocale | string): boolean;
  /** The object for the locale's language, at once. */
  load(locale: AppLocale | string): AppLocalizations;
  /** Never: the texts do not change while the app runs. */
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

/**
 * Adds one getter per text key to `target`; a key that names one of its members (or one of
 * the `instanceFields`) is an error, since the member would hide the text.
 */
export function defineTextGetters(
  target: object,
  texts: TextTable,
  instanceFields: readonly string[] = [],
): void {
  for (const key of Object.keys(texts)) {
    if (key in target || instanceFields.includes(key)) {
      throw new Error(`Text key "${key}" is a member of AppLocalizations`);
    }
  }
  for (const [key, triple] of Object.entries(texts)) {
    Object.defineProperty(target, key, {
      get(this: AppLocalizations) {
        return pickText(triple, this.localeName);
      },
    });
  }
}

defineTextGetters(AppLocalizations.prototype, allTexts, ['localeName']);

function toLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? AppLocale.parse(locale) : locale;
}

function isSupportedLocale(locale: AppLocale | string): boolean {
  const { languageCode } = toLocale(locale);
  return supportedAppLocales.some((supported) => supported.languageCode === languageCode);
}

const instances: { [L in AppLanguage]?: AppLocalizations } = {};
const factories: { readonly [L in AppLanguage]: () => AppLocalizations } = {
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  pt: () => new AppLocalizationsPt(),
};

/** The object for the locale's language (by language code only); other languages are an error. */
export function lookupAppLocalizations(locale: AppLocale | string): AppLocalizations {
  const { languageCode } = toLocale(locale);
  if (!Object.hasOwn(factories, languageCode)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${String(locale)}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
  }
  const language = languageCode as AppLanguage;
  return (instances[language] ??= factories[language]());
}

/** The object of the language the app shows now, for code outside the views. */
export function currentAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(activeLanguage.language);
}

export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/**
 * The active texts for a view: those of the nearest `AppLocalizationsProvider`, else those of
 * the device's language. The view re-renders when the language changes.
 */
export function useAppLocalizations(): AppLocalizations {
  const fromTree = useContext(AppLocalizationsContext);
  const language = useSyncExternalStore(
    activeLanguage.subscribe,
    () => activeLanguage.language,
    () => activeLanguage.language,
  );
  return fromTree ?? lookupAppLocalizations(language);
}
