import { SessionProperties } from '@/modules/messaging/models/session_properties_model';
import { BroadcastStream } from '@/utils/broadcast_stream_util';
import type { Completer } from '@/utils/completer_util';

import type {
  ComputersMessagingContract,
  SessionStatusEvent,
} from '../computers_messaging_contract';

/** The messaging service as the computers state sees it, scripted by the tests. */
export class ComputersMessagingFake implements ComputersMessagingContract {
  readonly sessionStatusStream = new BroadcastStream<SessionStatusEvent>();
  readonly calls: string[] = [];
  registered = true;
  /** The failure of `getToken` while set. */
  tokenFailure: Error | undefined;
  properties: SessionProperties | null = new SessionProperties({
    browser: 'Chrome',
    operatingSystem: 'Windows',
  });
  /** Runs at each session connection (before its answer). */
  onConnect: (sessionId: string) => Promise<void> | void = () => {};
  /** What one session request handling does with the completion. */
  onRequest: (sessionId: string, completer?: Completer<boolean>) => Promise<void> = async (
    _,
    completer,
  ) => void completer?.complete(true);

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.tokenFailure) throw this.tokenFailure;
    return 'token';
  }

  async retrieveDeviceId(): Promise<boolean> {
    this.calls.push('retrieveDeviceId');
    return this.registered;
  }

  async connectSession(sessionId: string): Promise<SessionProperties | null> {
    this.calls.push(`connectSession ${sessionId}`);
    await this.onConnect(sessionId);
    return this.properties;
  }

  handleSessionRequest(sessionId: string, completer?: Completer<boolean>): Promise<void> {
    this.calls.push(`handleSessionRequest ${sessionId}`);
    return this.onRequest(sessionId, completer);
  }

  forgetSessionSync(sessionId: string): void {
    this.calls.push(`forgetSessionSync ${sessionId}`);
  }
}
