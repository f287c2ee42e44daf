import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { Picture } from '@/modules/db/models/picture_model';
import { json, jsonRecord, type RecordInput } from '@/utils/record';

const uploadFields = {
  location: json.text(),
  id: json.text(),
  name: json.text(),
  contentType: json.text(),
};

export type FileUploadResponseFields = RecordInput<typeof uploadFields>;

/**
 * The signing portal's reference to a file stored by its upload endpoint; every key is
 * required and must hold a text.
 */
export class FileUploadResponseModel extends jsonRecord('FileUploadResponseModel', uploadFields, {
  error: jsonFormatError('FileUploadResponseModel'),
}) {
  /** The photo reference of the travel permit: the location becomes the path. */
  toPicture(): Picture {
    return new Picture({
      id: this.id,
      name: this.name,
      contentType: this.contentType,
      path: this.location,
    });
  }
}
