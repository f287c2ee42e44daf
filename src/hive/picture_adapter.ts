/*
 * Stores a picture's description as four numbered texts and rebuilds it from them, with `fieldsOf`
 * and `build` sharing the numbering. The image itself has no field here: the record carries a
 * `path` text, so storing a picture doesn't store its content.
 */
import { Picture } from '@/modules/db/models/picture_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';

import { HiveTypeIds } from './hive_type_ids_util';

/** `Picture`: fields 0 id, 1 name, 2 contentType, 3 path, all required texts. */
export class PictureAdapter extends RecordAdapter<Picture> {
  readonly typeId = HiveTypeIds.picture;
  readonly typeName = 'Picture';
  protected readonly recordType = Picture;

  protected fieldsOf(value: Picture) {
    return [
      field(0, value.id),
      field(1, value.name),
      field(2, value.contentType),
      field(3, value.path),
    ];
  }

  protected build(fields: RecordFields): Picture {
    return new Picture({
      id: fields.text(0),
      name: fields.text(1),
      contentType: fields.text(2),
      path: fields.text(3),
    });
  }
}
