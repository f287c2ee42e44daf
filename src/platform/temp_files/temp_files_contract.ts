/**
 * Files the app writes for a while and deletes again, in the app's temporary folder (such as
 * a preview PDF). A path is what `write` answered: a "file://" address on Android, a path on
 * disk under Node, a "blob:" address in the browser; the PDF viewer opens each of them.
 */
export interface TempFilesContract {
  /**
   * Writes `bytes` to the file `name` (replacing one of that name) and answers its path once
   * the bytes are on storage.
   */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** The paths of the files whose names begin with `prefix`. */
  list(prefix: string): Promise<string[]>;
  /** Deletes the file at `path`; a file that is not there is no error. */
  remove(path: string): Promise<void>;
}
