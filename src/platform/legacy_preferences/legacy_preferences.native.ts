import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LegacyPreferencesContract } from './legacy_preferences_contract';
import { readStringList } from './legacy_preferences_value_util';

/** The preferences of earlier versions in the app's async storage; lists as JSON texts. */
export const legacyPreferences: LegacyPreferencesContract = {
  async getString(key) {
    return AsyncStorage.getItem(key);
  },
  async getStringList(key) {
    return readStringList(await AsyncStorage.getItem(key));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
};
