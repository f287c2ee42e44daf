/** One of the device's preferred languages, as the platform reports it. */
export interface DeviceLocale {
  /** The BCP 47 tag, e.g. "pt-BR". */
  readonly languageTag: string;
  /** The language part, e.g. "pt"; null when the platform cannot tell. */
  readonly languageCode: string | null;
  /** The region part, e.g. "BR"; null when there is none. */
  readonly regionCode: string | null;
  /** The script part, e.g. "Latn"; null when there is none. */
  readonly scriptCode: string | null;
}

/** The device's language preferences and their changes. */
export interface DeviceLocaleContract {
  /** The preferred languages, most preferred first; never empty. */
  getPreferredLocales(): readonly DeviceLocale[];
  /**
   * Calls `listener` when the preferences may have changed (the listener reads them again);
   * answers the function that stops listening.
   */
  addChangeListener(listener: () => void): () => void;
}
