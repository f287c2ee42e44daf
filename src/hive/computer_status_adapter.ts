/*
 * Ties the computer statuses to fixed bytes through a table given to `EnumAdapter`. Byte 3, for
 * example, is in no pair, so it reads the same as a stored 0.
 */
import { ComputerStatus } from '@/modules/computers/models/computer_status';
import { EnumAdapter } from '@/modules/db/store/enum_adapter';

import { HiveTypeIds } from './hive_type_ids_util';

/** `ComputerStatus` as one byte; any other byte reads as `loading`. */
export class ComputerStatusAdapter extends EnumAdapter<ComputerStatus> {
  readonly typeId = HiveTypeIds.computerStatus;
  readonly typeName = 'ComputerStatus';

  constructor() {
    super(
      [
        [ComputerStatus.loading, 0],
        [ComputerStatus.success, 1],
        [ComputerStatus.failure, 2],
      ],
      ComputerStatus.loading,
    );
  }
}
