/** A local document picked for signing: where it lies, its name and its size in bytes. */
export interface SignerDocumentFile {
  /** "file://…" on Android, a "blob:" address in the browser. */
  readonly path: string;
  /** The name the user's file has (the MIME type is looked up from it). */
  readonly name: string;
  readonly size: number;
}

/** Whether the file is a PDF by its name (the only kind whose pages take marks). */
export function isPdfFile(file: Pick<SignerDocumentFile, 'name'>): boolean {
  return /\.pdf$/i.test(file.name);
}
