import { RequestStatus } from '@/modules/db/models/request_status';
import { field, valueRecord } from '@/utils/record';

import type { ComputerModel } from './models/computer_model';
import type { PairingFailure } from './models/pairing_failure';

/** The computers screen's state; the list is replaced as a whole, never edited in place. */
export class ComputersState extends valueRecord('ComputersState', {
  computers: field.of<readonly ComputerModel[]>(),
  /** Only `initial`, `loading`, `success` and `failure` occur. */
  isLoading: field.of<RequestStatus>(),
  hasRenewedSession: field.of<boolean>(),
  /** Why the last pairing failed; null from the start of each pairing and after a success. */
  pairingFailure: field.of<PairingFailure | null>(),
}) {
  static initial(): ComputersState {
    return new ComputersState({
      computers: [],
      isLoading: RequestStatus.initial,
      hasRenewedSession: false,
      pairingFailure: null,
    });
  }
}
