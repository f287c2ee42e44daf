import type { PictureFile } from '@/platform/image_picker/picture_file_model';
import { field, valueRecord, type RecordInput } from '@/utils/record';

import type { DocumentTypes } from './document_types_model';

let lastKey = 0;

/** A key for a new file of the request, unique within the process. */
export function newSelectedFileKey(): string {
  lastKey += 1;
  return `file-${lastKey}`;
}

const selectedFileFields = {
  /** Absent only for the selfie. */
  docType: field.optional<DocumentTypes>(),
  /** The name shown: "selfie", the picked file's name or the capture's display name. */
  fileName: field.of<string>(),
  /** The file on the device. */
  file: field.of<PictureFile>(),
  /** Ties the file to its upload; made when the file is chosen. */
  key: field.of<string>().orElse(''),
  /** A photo the app took: it is deleted from the device once uploaded or dropped. */
  isCapture: field.of<boolean>().orElse(false),
};

export type CertificateRequestSelectedFileFields = RecordInput<typeof selectedFileFields>;

/** One file chosen or captured for the request: shown in the documents step, then uploaded. */
export class CertificateRequestSelectedFile extends valueRecord(
  'CertificateRequestSelectedFile',
  selectedFileFields,
) {
  /** A file with a fresh key (the key given, if any, is replaced). */
  static create(fields: CertificateRequestSelectedFileFields): CertificateRequestSelectedFile {
    return new CertificateRequestSelectedFile({ ...fields, key: newSelectedFileKey() });
  }
}
