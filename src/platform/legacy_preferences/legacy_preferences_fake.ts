import type { LegacyPreferencesContract } from './legacy_preferences_contract';

/** The preferences of the tests: texts or lists of texts by key (`values.clear()` between tests). */
export const legacyPreferencesFake = {
  values: new Map<string, string | string[]>(),
};

export const legacyPreferences: LegacyPreferencesContract = {
  async getString(key) {
    const value = legacyPreferencesFake.values.get(key);
    return typeof value === 'string' ? value : null;
  },
  async getStringList(key) {
    const value = legacyPreferencesFake.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  },
  async remove(key) {
    legacyPreferencesFake.values.delete(key);
  },
};
