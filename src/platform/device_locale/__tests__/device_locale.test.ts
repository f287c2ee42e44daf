/*
 * Checks the Android locale source: the mapped language list, and a change listener driven by app
 * state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { deviceLocale } from '../device_locale.native';

describe('Android device locale', () => {
  it('reads the system languages through expo-localization', () => {
    expect(deviceLocale.getPreferredLocales()).toEqual([
      { languageTag: 'en-US', languageCode: 'en', regionCode: 'US', scriptCode: 'Latn' },
    ]);
  });

  it('reads them again each time the app comes back to the foreground', () => {
    let handler: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // The spy captures the handler given to AppState, so the test can play the status changes
    // itself.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = deviceLocale.addChangeListener(listener);
    // "background" must not notify, so these two events add up to one call.
    handler?.('background');
    handler?.('active');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});
