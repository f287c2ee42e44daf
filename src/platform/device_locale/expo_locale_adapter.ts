import type { Locale } from 'expo-localization';

import type { DeviceLocale } from './device_locale_contract';

/** A locale of `expo-localization` in the contract's form. */
export function toDeviceLocale(locale: Locale): DeviceLocale {
  return {
    languageTag: locale.languageTag,
    languageCode: locale.languageCode ?? null,
    regionCode: locale.regionCode ?? null,
    scriptCode: locale.languageScriptCode ?? null,
  };
}
