/*
 * Lists the browser's preferred languages and subscribes to changes of them; without a window,
 * subscribing does nothing and still returns a callable stop function.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleContract } from './device_locale_contract';
import { toDeviceLocale } from './expo_locale_adapter';

const LANGUAGE_CHANGE_EVENT = 'languagechange';

/** The browser: `navigator.languages`, and its "languagechange" event. */
export const deviceLocale: DeviceLocaleContract = {
  getPreferredLocales() {
    return getLocales().map(toDeviceLocale);
  },

  addChangeListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener(LANGUAGE_CHANGE_EVENT, listener);
    // Removal needs the same listener reference that was added.
    return () => window.removeEventListener(LANGUAGE_CHANGE_EVENT, listener);
  },
};
