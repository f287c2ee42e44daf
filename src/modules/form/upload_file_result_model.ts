import { json, jsonRecord, type RecordInput } from '@/utils/record';

const uploadFileResultFields = {
  contentType: json.text(),
  /** The stored file's identifier. */
  id: json.text(),
  /** Where the back end keeps the file; absent in a certificate request's document entries. */
  location: json.optionalText(),
  name: json.text(),
  /** The kind of file: for a certificate request's document, the `apiValue` of its type. */
  fileType: json.optionalText(),
};

export type UploadFileResultFields = RecordInput<typeof uploadFileResultFields>;

/**
 * The reference to a file stored by an upload endpoint. Reading fails with a type error when
 * "contentType", "id" or "name" is missing or not a text; absent values are written as null.
 */
export class UploadFileResult extends jsonRecord('UploadFileResult', uploadFileResultFields) {}
