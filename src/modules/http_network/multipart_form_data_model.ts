/**
 * A file of a multipart body: a path or uri of the device (Android; also "blob:" and "data:"
 * addresses in the browser), a Blob or File (browser), or bytes (tests under Node).
 */
export type MultipartFileSource = string | Blob | Uint8Array;

export class MultipartFile {
  constructor(
    readonly source: MultipartFileSource,
    readonly filename: string,
    readonly contentType: string = 'application/octet-stream',
  ) {}

  toString(): string {
    return `MultipartFile(filename: ${this.filename}, contentType: ${this.contentType})`;
  }
}

export type MultipartValue = string | number | boolean | MultipartFile;

/** A multipart/form-data body: text fields and files, in the order given. */
export class MultipartFormData {
  readonly entries: readonly (readonly [string, MultipartValue])[];

  constructor(entries: readonly (readonly [string, MultipartValue])[] = []) {
    this.entries = [...entries];
  }

  static fromMap(map: Readonly<Record<string, MultipartValue>>): MultipartFormData {
    return new MultipartFormData(Object.entries(map));
  }

  toString(): string {
    return `MultipartFormData(${this.entries.map(([name, value]) => `${name}: ${value}`).join(', ')})`;
  }
}
