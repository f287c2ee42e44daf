/** A file the user picked with the system's document picker. */
export interface PickedDocument {
  /** Where the file lies: a device address on Android, a "blob:" address in the browser. */
  readonly path: string;
  /** The file's own name. */
  readonly name: string;
  /** Bytes; 0 when the system does not tell. */
  readonly size: number;
  readonly mimeType?: string;
}

/** The system's document picker: one file of any type. */
export interface DocumentPickerContract {
  /** Lets the user pick one file; null when nothing was picked. */
  pickDocument(): Promise<PickedDocument | null>;
}
