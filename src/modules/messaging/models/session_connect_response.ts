import { dequal } from 'dequal';

import { JsonFieldUtil } from '@/modules/commands/models/json_field_util';

import { SessionProperties } from './session_properties_model';

const RECORD = 'SessionConnectResponse';

/** The relay's answer to a session connection. */
export class SessionConnectResponse {
  constructor(readonly properties: SessionProperties | null = null) {}

  static fromJson(value: unknown): SessionConnectResponse {
    const json = JsonFieldUtil.object(value, RECORD);
    const properties = JsonFieldUtil.objectOrNull(json, 'properties', RECORD);
    return new SessionConnectResponse(
      properties === null ? null : SessionProperties.fromJson(properties),
    );
  }

  toJson(): Record<string, unknown> {
    return { properties: this.properties?.toJson() ?? null };
  }

  copyWith(fields: Partial<Pick<SessionConnectResponse, 'properties'>>): SessionConnectResponse {
    return new SessionConnectResponse(
      'properties' in fields ? (fields.properties ?? null) : this.properties,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof SessionConnectResponse && dequal(this, other);
  }

  toString(): string {
    return `SessionConnectResponse(properties: ${this.properties?.toString() ?? null})`;
  }
}
