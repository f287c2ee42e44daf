import { dequal } from 'dequal';

import { JsonFieldUtil } from '@/modules/commands/models/json_field_util';

const RECORD = 'RegisterDeviceResponse';

/** The relay's answer to a device registration: the device's relay id. */
export class RegisterDeviceResponse {
  constructor(readonly id: string) {}

  static fromJson(value: unknown): RegisterDeviceResponse {
    const json = JsonFieldUtil.object(value, RECORD);
    return new RegisterDeviceResponse(JsonFieldUtil.text(json, 'id', RECORD));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }

  copyWith(fields: Partial<Pick<RegisterDeviceResponse, 'id'>>): RegisterDeviceResponse {
    return new RegisterDeviceResponse(fields.id ?? this.id);
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterDeviceResponse && dequal(this, other);
  }

  toString(): string {
    return `RegisterDeviceResponse(id: ${this.id})`;
  }
}
