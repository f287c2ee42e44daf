/** The files of the software key store on Android: named text files of one private folder. */
export interface KeyStoreFilesContract {
  /** The whole file, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Sets the whole content at once: a reader afterwards sees the old text or the new, never a mix. */
  replace(name: string, text: string): Promise<void>;
}
