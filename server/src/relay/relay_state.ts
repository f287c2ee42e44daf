import type { StandInAnswer } from '../http/answer_util';
import { ComputerCrypto } from './computer_crypto';
import { newPairingCode, type PairingCode } from './pairing_code';

/** The four calls of the phone, by the last segment of their path. */
export type PhoneRoute = 'Devices' | 'Producer' | 'RequestReceipt' | 'Response';

export interface RelayRequest {
  id: string | null;
  type: string | null;
  content: string | null;
  format: number;
  hasResponse: boolean;
}

export interface PhoneAnswer {
  id: string;
  content: string | null;
  type: string | null;
  format: number;
}

export interface RelaySession {
  code: PairingCode;
  computer: ComputerCrypto;
  properties: { browser: string | null; operatingSystem: string | null };
  producer: { deviceId: string; firebaseId: string } | null;
  /** Known after the phone answered the handshake. */
  sessionKey: Buffer | null;
  requests: RelayRequest[];
  /** The phone's answers by request id ("<session id>-sync" for the handshake). */
  answers: Map<string, PhoneAnswer>;
}

/** A scripted answer that replaces the next calls of one phone route. */
export interface ScriptedAnswer {
  route: PhoneRoute;
  times: number;
  status: number;
  /** A JSON value, or with `raw` the exact body text. */
  body?: unknown;
  raw?: boolean;
  /** Never answer (until `hangMs`), to show that the phone gives up. */
  hang?: boolean;
  hangMs?: number;
}

export interface LoggedCall {
  route: PhoneRoute;
  sessionId: string | null;
  body: unknown;
}

/** A push message as the push service would hand it to the phone. */
export interface QueuedPush {
  messageId: string;
  data: Record<string, string>;
}

/** Everything the stand-in relay remembers, in memory, until reset. */
export class RelayState {
  devices = new Map<string, string>();
  /** Push messages waiting for a phone, by its push token. */
  pushes = new Map<string, QueuedPush[]>();
  private pushCount = 0;
  sessions = new Map<string, RelaySession>();
  scripts: ScriptedAnswer[] = [];
  calls: LoggedCall[] = [];

  reset(): void {
    this.devices.clear();
    this.pushes.clear();
    this.sessions.clear();
    this.scripts = [];
    this.calls = [];
  }

  createSession(properties: RelaySession['properties']): RelaySession {
    const computer = new ComputerCrypto();
    const session: RelaySession = {
      code: newPairingCode(computer.publicX()),
      computer,
      properties,
      producer: null,
      sessionKey: null,
      requests: [],
      answers: new Map(),
    };
    this.sessions.set(session.code.sessionId, session);
    return session;
  }

  /** Announces a waiting request of `session` to its phone, as the push service would. */
  announce(session: RelaySession): void {
    const token = session.producer?.firebaseId;
    if (!token) return;
    const queue = this.pushes.get(token) ?? [];
    this.pushCount += 1;
    queue.push({
      messageId: `push-${this.pushCount}`,
      data: { sessionId: session.code.sessionId, type: 'pki_request' },
    });
    this.pushes.set(token, queue);
  }

  /** The pushes waiting for a token, handed over once. */
  takePushes(token: string): QueuedPush[] {
    const queue = this.pushes.get(token) ?? [];
    this.pushes.delete(token);
    return queue;
  }

  /** Takes the next scripted answer of a route, if one is waiting. */
  takeScript(route: PhoneRoute): ScriptedAnswer | null {
    const script = this.scripts.find((s) => s.route === route && s.times > 0);
    if (!script) return null;
    script.times -= 1;
    this.scripts = this.scripts.filter((s) => s.times > 0);
    return script;
  }
}

export async function answerScript(script: ScriptedAnswer): Promise<StandInAnswer> {
  if (script.hang) {
    await new Promise<void>((resolve) => setTimeout(resolve, script.hangMs ?? 60_000).unref());
  }
  if (script.raw) {
    return {
      status: script.status,
      headers: { 'content-type': 'application/json' },
      body: String(script.body ?? ''),
    };
  }
  return { status: script.status, body: script.body };
}
