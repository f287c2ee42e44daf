/**
 * Suffixes of a replacement's files beside the file it replaces: while it is being written,
 * and once it is whole (where the platform keeps it before the final rename).
 */
export const REPLACEMENT_SUFFIXES = { partial: '.tmp', complete: '.new' } as const;

/**
 * The files of the local store: a flat folder of named byte files (the app's documents
 * folder on Android, IndexedDB in the browser, a folder on disk under Node).
 *
 * Every operation completes when the change is durable as far as the platform tells.
 * `replace` is all-or-nothing: a reader afterwards sees the old content or the new one,
 * never a mix, which is what compaction and a box's first frame rely on.
 */
export interface StoreFilesContract {
  /** Prepares the folder (creates it when missing). Safe to call more than once. */
  init(): Promise<void>;
  /** The whole file, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Adds bytes at the end of the file, creating it when missing. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Sets the whole content of the file at once, creating it when missing. */
  replace(name: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to its first `length` bytes (no effect when it is not longer). */
  truncate(name: string, length: number): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
}
