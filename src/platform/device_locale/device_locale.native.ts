import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocaleContract } from './device_locale_contract';
import { toDeviceLocale } from './expo_locale_adapter';

/**
 * Android: the system's language list. A change is made in the system settings, away from
 * the app, so the list is read again whenever the app comes back to the foreground.
 */
export const deviceLocale: DeviceLocaleContract = {
  getPreferredLocales() {
    return getLocales().map(toDeviceLocale);
  },

  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') listener();
    });
    return () => subscription.remove();
  },
};
