import React, { useEffect, useSyncExternalStore } from 'react';

import { documentLanguage } from '@/platform/document_language/document_language';

import { activeLanguage } from './active_language_service';
import type { AppLocale } from './app_locale_model';
import { AppLocalizations, AppLocalizationsContext } from './app_localizations';
import { LANGUAGE_TAGS } from './language_tag_util';

export interface AppLocalizationsProviderProps {
  /** A fixed locale for this subtree; without it the device's language is followed. */
  locale?: AppLocale | string;
  children: React.ReactNode;
}

/**
 * Registers the texts for the views below it (the root view puts it around the router): it
 * loads the object of the resolved language through the delegate and loads it again, so that
 * every view re-renders, when the device's language changes. Following the device, it declares
 * the language on the platform's page too (the browser's `<html lang>`).
 */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const language = useSyncExternalStore(
    activeLanguage.subscribe,
    () => activeLanguage.language,
    () => activeLanguage.language,
  );
  const requested = locale ?? language;
  const { delegate } = AppLocalizations;
  const localizations = delegate.load(delegate.isSupported(requested) ? requested : 'en');
  useEffect(() => {
    if (locale === undefined) documentLanguage.set(LANGUAGE_TAGS[language]);
  }, [locale, language]);
  return (
    <AppLocalizationsContext.Provider value={localizations}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}
