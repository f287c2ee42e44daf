import { ComputerModel } from '@/modules/computers/models/computer_model';
import { field, RecordAdapter } from '@/modules/db/store/record_adapter';
import type { RecordFields } from '@/modules/db/store/record_fields_util';
import { StoreException } from '@/modules/db/store/store_exception';

import { ComputerStatusAdapter } from './computer_status_adapter';
import { HiveTypeIds } from './hive_type_ids_util';

const statusAdapter = new ComputerStatusAdapter();

/**
 * `ComputerModel`: fields 0 id, 1 keyB64, 2 encodedXYB64 (texts), 3 lastActivity (date-time),
 * 4 status (a `ComputerStatus` record), 5 browser, 6 operatingSystem (texts or none).
 * Field 1 holds whatever the record carries: the computers store hands this adapter records
 * whose key is already in its protected form, and opens it again after reading.
 */
export class ComputerModelAdapter extends RecordAdapter<ComputerModel> {
  readonly typeId = HiveTypeIds.computerModel;
  readonly typeName = 'ComputerModel';
  protected readonly recordType = ComputerModel;

  protected fieldsOf(value: ComputerModel) {
    return [
      field(0, value.id),
      field(1, value.keyB64),
      field(2, value.encodedXYB64),
      field(3, value.lastActivity),
      field(4, value.status, statusAdapter),
      field(5, value.browser),
      field(6, value.operatingSystem),
    ];
  }

  protected build(fields: RecordFields): ComputerModel {
    const status = fields.raw(4);
    if (typeof status !== 'string') {
      throw new StoreException('Cannot read ComputerModel: field 4 is not a computer status.');
    }
    return new ComputerModel({
      id: fields.text(0),
      keyB64: fields.text(1),
      encodedXYB64: fields.text(2),
      lastActivity: fields.date(3),
      status: status as ComputerModel['status'],
      browser: fields.optionalText(5),
      operatingSystem: fields.optionalText(6),
    });
  }
}
