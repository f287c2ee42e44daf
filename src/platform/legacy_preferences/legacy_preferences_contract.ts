/**
 * The platform's small preferences store in which earlier versions of the app kept a few
 * values ("deviceId", "computers"); the app only reads them once and removes them.
 */
export interface LegacyPreferencesContract {
  /** A text value, or null when absent or not a text. */
  getString(key: string): Promise<string | null>;
  /** A list of texts, or null when absent or not such a list. */
  getStringList(key: string): Promise<string[] | null>;
  remove(key: string): Promise<void>;
}
