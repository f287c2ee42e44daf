/** A document the user picked; `path` is absent when the system gives no local file. */
export interface PickedDocumentEntry {
  readonly name: string;
  /** "file://…" on Android, a "blob:" address in the browser. */
  readonly path?: string;
}

/** The system's picker of one document file, and the size of a picked file. */
export interface DocumentPickerContract {
  /** One file of the given extensions (lower case, no point); null when the user cancelled. */
  pickDocument(extensions: readonly string[]): Promise<PickedDocumentEntry | null>;
  /** The size in bytes of a file at a path this picker handed out. */
  fileSize(path: string): Promise<number>;
}
