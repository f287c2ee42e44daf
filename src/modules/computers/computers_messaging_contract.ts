import type { SessionProperties } from '@/modules/messaging/models/session_properties_model';
import type { BroadcastStream } from '@/utils/broadcast_stream_util';
import type { Completer } from '@/utils/completer_util';

import type { ComputerStatus } from './models/computer_status';

/** One event of the session-status broadcast. */
export interface SessionStatusEvent {
  readonly response: ComputerStatus;
  readonly id: string;
}

/** What the paired-computers state uses of the process-wide messaging service. */
export interface ComputersMessagingContract {
  readonly sessionStatusStream: BroadcastStream<SessionStatusEvent>;
  getToken(): Promise<string>;
  /** Registers the device with the relay; false when the relay gave no id. */
  retrieveDeviceId(): Promise<boolean>;
  connectSession(sessionId: string): Promise<SessionProperties | null>;
  handleSessionRequest(sessionId: string, completer?: Completer<boolean>): Promise<void>;
  /** Forgets that the session's handshake was answered, so a new pairing's is answered again. */
  forgetSessionSync(sessionId: string): void;
}
