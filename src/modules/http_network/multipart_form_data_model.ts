import { field, valueRecord } from '@/utils/record';

/**
 * A file of a multipart body: a path or uri of the device (Android; also "blob:" and "data:"
 * addresses in the browser), a Blob or File (browser), or bytes (tests under Node).
 */
export type MultipartFileSource = string | Blob | Uint8Array;

export class MultipartFile extends valueRecord('MultipartFile', {
  /** Not printed: it may be a device path or the file's bytes. */
  source: field.of<MultipartFileSource>().hidden(),
  filename: field.of<string>(),
  contentType: field.of<string>().orElse('application/octet-stream'),
}) {
  constructor(source: MultipartFileSource, filename: string, contentType?: string) {
    super({ source, filename, contentType });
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
