/** A file the user picked: where it lies, its name and its size in bytes. */
export interface PickedDocument {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  readonly mimeType?: string;
}

/** The system's file picker for one file. */
export interface DocumentPickerContract {
  /**
   * Lets the user pick one file whose name ends in one of `extensions` (without the dot; all
   * files when empty); null when nothing was picked.
   */
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | null>;
}
