import { deviceLocale } from '@/platform/device_locale/device_locale';

import { AppLocale, supportedAppLocales } from './app_locale_model';
import { resolveLocale } from './locale_resolution_util';

export type AppLanguage = 'en' | 'es' | 'pt';

function resolveDeviceLanguage(): AppLanguage {
  const preferred = deviceLocale
    .getPreferredLocales()
    .map((locale) =>
      locale.languageCode
        ? new AppLocale(
            locale.languageCode.toLowerCase(),
            locale.regionCode ?? undefined,
            locale.scriptCode ?? undefined,
          )
        : AppLocale.parse(locale.languageTag),
    );
  return resolveLocale(preferred, supportedAppLocales).languageCode as AppLanguage;
}

/**
 * The language the app shows, resolved from the device's preferred languages and followed
 * while the app runs. Views re-render through `subscribe`; code outside the views reads
 * `language`.
 */
class ActiveLanguageService {
  private resolved?: AppLanguage;
  private readonly listeners = new Set<() => void>();
  private stopListening?: () => void;

  get language(): AppLanguage {
    // Without listeners nothing follows the device, so it is read each time.
    if (!this.stopListening) return resolveDeviceLanguage();
    this.resolved ??= resolveDeviceLanguage();
    return this.resolved;
  }

  /** Reads the device's languages again and tells the listeners when the language changed. */
  refresh(): void {
    const next = resolveDeviceLanguage();
    if (next === this.resolved) return;
    this.resolved = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.stopListening) {
      this.resolved = resolveDeviceLanguage();
      this.stopListening = deviceLocale.addChangeListener(() => this.refresh());
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopListening?.();
        this.stopListening = undefined;
      }
    };
  };
}

export const activeLanguage = new ActiveLanguageService();
