import { dequal } from 'dequal';

import { given, JsonFieldUtil, type JsonObject } from '@/modules/commands/models/json_field_util';

const RECORD = 'SessionProperties';

type Fields = Pick<SessionProperties, 'browser' | 'operatingSystem'>;

/** The computer's browser and operating system as the relay reports them. */
export class SessionProperties {
  readonly browser: string | null;
  readonly operatingSystem: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.browser = fields.browser ?? null;
    this.operatingSystem = fields.operatingSystem ?? null;
  }

  static fromJson(value: unknown): SessionProperties {
    const json: JsonObject = JsonFieldUtil.object(value, RECORD);
    return new SessionProperties({
      browser: JsonFieldUtil.textOrNull(json, 'browser', RECORD),
      operatingSystem: JsonFieldUtil.textOrNull(json, 'operatingSystem', RECORD),
    });
  }

  toJson(): Record<string, unknown> {
    return { browser: this.browser, operatingSystem: this.operatingSystem };
  }

  copyWith(fields: Partial<Fields>): SessionProperties {
    return new SessionProperties({
      browser: given(fields, 'browser', this.browser),
      operatingSystem: given(fields, 'operatingSystem', this.operatingSystem),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof SessionProperties && dequal(this, other);
  }

  toString(): string {
    return `SessionProperties(browser: ${this.browser}, operatingSystem: ${this.operatingSystem})`;
  }
}
