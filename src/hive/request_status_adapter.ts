/*
 * Ties the request states to fixed bytes through a table given to `EnumAdapter`. Failure is 2 and
 * success 3 here, the reverse of the `ComputerStatus` table, so the two tables can't stand in for
 * each other.
 */
import { RequestStatus } from '@/modules/db/models/request_status';
import { EnumAdapter } from '@/modules/db/store/enum_adapter';

import { HiveTypeIds } from './hive_type_ids_util';

/** `RequestStatus` as one byte; any other byte reads as `initial`. */
export class RequestStatusAdapter extends EnumAdapter<RequestStatus> {
  readonly typeId = HiveTypeIds.requestStatus;
  readonly typeName = 'RequestStatus';

  constructor() {
    super(
      [
        [RequestStatus.initial, 0],
        [RequestStatus.loading, 1],
        [RequestStatus.failure, 2],
        [RequestStatus.success, 3],
        [RequestStatus.unauthorized, 4],
        [RequestStatus.connectionProblem, 5],
      ],
      RequestStatus.initial,
    );
  }
}
