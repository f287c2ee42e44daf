import type { SessionProperties } from '@/modules/messaging/models/session_properties_model';
import type { ECPublicAndSecret } from '@/utils/crypto/ec_public_and_secret_model';

import type { ComputerModel } from './models/computer_model';
import type { ComputerStatus } from './models/computer_status';

/** The paired computers in the local store. */
export interface IComputersService {
  /** Moves the legacy preference list into the box once, then answers every stored computer. */
  listComputers(): Promise<ComputerModel[]>;
  /** Stores a new computer in status `loading`, replacing one of the same session; answers it. */
  addComputerToStorage(
    sessionId: string,
    agreement: ECPublicAndSecret,
    properties: SessionProperties,
  ): Promise<ComputerModel>;
  /** Stores the computer as given (its key protected), replacing one of the same session. */
  storeComputer(computer: ComputerModel): Promise<void>;
  /** Stores a new status for a stored computer (nothing else changes); no record: nothing. */
  updateComputerOnStorage(sessionId: string, status: ComputerStatus): Promise<void>;
  removeComputerFromStorage(sessionId: string): Promise<void>;
}
