import type { AppLocale } from './app_locale_model';

function keyOf(...parts: (string | undefined)[]): string {
  return parts.map((part) => part ?? '').join('_');
}

/**
 * Picks the supported locale for the device's preferred locales (most preferred first), the
 * way the view toolkit's standard resolution does: an exact match, then language and script,
 * then language and country, then the language alone (an early language match of the most
 * preferred locale wins unless the next preference has the same language), then a country
 * match; failing all of them, the first supported locale.
 */
export function resolveLocale(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[],
): AppLocale {
  if (supported.length === 0) throw new Error('No supported locale');
  if (preferred.length === 0) return supported[0];

  const exact = new Map<string, AppLocale>();
  const byLanguageAndScript = new Map<string, AppLocale>();
  const byLanguageAndCountry = new Map<string, AppLocale>();
  const byLanguage = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  const remember = (map: Map<string, AppLocale>, key: string, locale: AppLocale) => {
    if (!map.has(key)) map.set(key, locale);
  };
  for (const locale of supported) {
    const { languageCode, scriptCode, countryCode } = locale;
    remember(exact, keyOf(languageCode, scriptCode, countryCode), locale);
    remember(byLanguageAndScript, keyOf(languageCode, scriptCode), locale);
    remember(byLanguageAndCountry, keyOf(languageCode, countryCode), locale);
    remember(byLanguage, languageCode, locale);
    remember(byCountry, countryCode ?? '', locale);
  }

  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (let index = 0; index < preferred.length; index += 1) {
    const user = preferred[index];
    const { languageCode, scriptCode, countryCode } = user;
    const full = exact.get(keyOf(languageCode, scriptCode, countryCode));
    if (full) return full;
    const withScript = scriptCode && byLanguageAndScript.get(keyOf(languageCode, scriptCode));
    if (withScript) return withScript;
    const withCountry = countryCode && byLanguageAndCountry.get(keyOf(languageCode, countryCode));
    if (withCountry) return withCountry;
    if (languageMatch) return languageMatch;
    const language = byLanguage.get(languageCode);
    if (language) {
      languageMatch = language;
      const nextHasSameLanguage = preferred[index + 1]?.languageCode === languageCode;
      if (index === 0 && !nextHasSameLanguage) return language;
    }
    if (!countryMatch && countryCode) countryMatch = byCountry.get(countryCode);
  }
  return languageMatch ?? countryMatch ?? supported[0];
}
