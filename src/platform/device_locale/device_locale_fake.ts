import type { DeviceLocale, DeviceLocaleContract } from './device_locale_contract';

/** Builds a device locale from a tag such as "pt-BR" or "zh-Hant-TW". */
export function deviceLocaleOf(languageTag: string): DeviceLocale {
  const [language, ...rest] = languageTag.split(/[-_]/);
  const script = rest.find((part) => part.length === 4) ?? null;
  const region = rest.find((part) => part.length === 2 || part.length === 3) ?? null;
  return {
    languageTag,
    languageCode: language ? language.toLowerCase() : null,
    regionCode: region ? region.toUpperCase() : null,
    scriptCode: script,
  };
}

const listeners = new Set<() => void>();
let preferred: readonly DeviceLocale[] = [deviceLocaleOf('en-US')];

/** The device languages of the tests: English (US) until a test sets others. */
export const deviceLocaleFake = {
  /** Sets the preferred languages (most preferred first) and tells the listeners. */
  setPreferredLanguages(...languageTags: string[]): void {
    preferred = (languageTags.length > 0 ? languageTags : ['en-US']).map(deviceLocaleOf);
    for (const listener of [...listeners]) listener();
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export const deviceLocale: DeviceLocaleContract = {
  getPreferredLocales() {
    return preferred;
  },

  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
