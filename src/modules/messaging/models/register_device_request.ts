import { dequal } from 'dequal';

/** Body of the relay's device registration. */
export class RegisterDeviceRequest {
  constructor(
    /** The device's push token. */
    readonly firebaseId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { FirebaseId: this.firebaseId };
  }

  copyWith(fields: Partial<Pick<RegisterDeviceRequest, 'firebaseId'>>): RegisterDeviceRequest {
    return new RegisterDeviceRequest(fields.firebaseId ?? this.firebaseId);
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterDeviceRequest && dequal(this, other);
  }

  /** The push token is never printed. */
  toString(): string {
    return 'RegisterDeviceRequest(firebaseId: <hidden>)';
  }
}
