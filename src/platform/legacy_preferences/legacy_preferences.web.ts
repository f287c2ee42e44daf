import type { LegacyPreferencesContract } from './legacy_preferences_contract';
import { readStringList } from './legacy_preferences_value_util';

/** The preferences of earlier versions in the page's local storage; lists as JSON texts. */
export const legacyPreferences: LegacyPreferencesContract = {
  async getString(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async getStringList(key) {
    return readStringList(globalThis.localStorage?.getItem(key) ?? null);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(key);
  },
};
