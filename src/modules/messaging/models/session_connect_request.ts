import { dequal } from 'dequal';

type Fields = Pick<SessionConnectRequest, 'deviceId' | 'isTemporary' | 'firebaseId'>;

/** Body of the session connection, by which the phone joins a computer's session. */
export class SessionConnectRequest {
  /** The relay's id of this device. */
  readonly deviceId: string;
  /** Always false. */
  readonly isTemporary: boolean;
  /** The device's push token. */
  readonly firebaseId: string;

  constructor(fields: Pick<Fields, 'deviceId' | 'firebaseId'> & Partial<Fields>) {
    this.deviceId = fields.deviceId;
    this.isTemporary = fields.isTemporary ?? false;
    this.firebaseId = fields.firebaseId;
  }

  toJson(): Record<string, unknown> {
    return { DeviceId: this.deviceId, IsTemporary: this.isTemporary, FirebaseId: this.firebaseId };
  }

  copyWith(fields: Partial<Fields>): SessionConnectRequest {
    return new SessionConnectRequest({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return other instanceof SessionConnectRequest && dequal(this, other);
  }

  /** The push token is never printed. */
  toString(): string {
    return `SessionConnectRequest(deviceId: ${this.deviceId}, isTemporary: ${this.isTemporary}, firebaseId: <hidden>)`;
  }
}
