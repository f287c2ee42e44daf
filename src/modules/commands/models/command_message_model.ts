import { dequal } from 'dequal';

import { given, JsonFieldUtil, toJsonValue } from './json_field_util';

const RECORD = 'CommandMessage';

type Fields = Pick<
  CommandMessage,
  | 'domain'
  | 'command'
  | 'request'
  | 'requestId'
  | 'keepAlive'
  | 'userLanguage'
  | 'language'
  | 'trace'
  | 'pkcs11Modules'
  | 'appDataRootPath'
>;

/** A remote command, from a paired computer (through the relay) or a portal page (bridge). */
export class CommandMessage {
  /** The calling page's domain, checked against the allowed origins. */
  readonly domain: string | null;
  /** The command's name in the command table. */
  readonly command: string;
  /** The command's arguments: any JSON value; null when absent. */
  readonly request: unknown;
  /** Echoed in the result. */
  readonly requestId: string | null;
  readonly keepAlive: boolean | null;
  readonly userLanguage: string | null;
  readonly language: string | null;
  readonly trace: boolean | null;
  readonly pkcs11Modules: readonly string[] | null;
  readonly appDataRootPath: string | null;

  constructor(fields: Partial<Fields> & Pick<Fields, 'command'>) {
    this.domain = fields.domain ?? null;
    this.command = fields.command;
    this.request = fields.request ?? null;
    this.requestId = fields.requestId ?? null;
    this.keepAlive = fields.keepAlive ?? null;
    this.userLanguage = fields.userLanguage ?? null;
    this.language = fields.language ?? null;
    this.trace = fields.trace ?? null;
    this.pkcs11Modules = fields.pkcs11Modules ?? null;
    this.appDataRootPath = fields.appDataRootPath ?? null;
  }

  /** Reads a decoded JSON object; a present key must have its type, unknown keys are ignored. */
  static fromJson(value: unknown): CommandMessage {
    const json = JsonFieldUtil.object(value, RECORD);
    return new CommandMessage({
      domain: JsonFieldUtil.textOrNull(json, 'domain', RECORD),
      command: JsonFieldUtil.text(json, 'command', RECORD),
      request: json.request ?? null,
      requestId: JsonFieldUtil.textOrNull(json, 'requestId', RECORD),
      keepAlive: JsonFieldUtil.boolOrNull(json, 'keepAlive', RECORD),
      userLanguage: JsonFieldUtil.textOrNull(json, 'userLanguage', RECORD),
      language: JsonFieldUtil.textOrNull(json, 'language', RECORD),
      trace: JsonFieldUtil.boolOrNull(json, 'trace', RECORD),
      pkcs11Modules: JsonFieldUtil.textListOrNull(json, 'pkcs11Modules', RECORD),
      appDataRootPath: JsonFieldUtil.textOrNull(json, 'appDataRootPath', RECORD),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      domain: this.domain,
      command: this.command,
      request: toJsonValue(this.request),
      requestId: this.requestId,
      keepAlive: this.keepAlive,
      userLanguage: this.userLanguage,
      language: this.language,
      trace: this.trace,
      pkcs11Modules: this.pkcs11Modules,
      appDataRootPath: this.appDataRootPath,
    };
  }

  copyWith(fields: Partial<Fields>): CommandMessage {
    return new CommandMessage({
      domain: given(fields, 'domain', this.domain),
      command: fields.command ?? this.command,
      request: given(fields, 'request', this.request),
      requestId: given(fields, 'requestId', this.requestId),
      keepAlive: given(fields, 'keepAlive', this.keepAlive),
      userLanguage: given(fields, 'userLanguage', this.userLanguage),
      language: given(fields, 'language', this.language),
      trace: given(fields, 'trace', this.trace),
      pkcs11Modules: given(fields, 'pkcs11Modules', this.pkcs11Modules),
      appDataRootPath: given(fields, 'appDataRootPath', this.appDataRootPath),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CommandMessage && dequal(this, other);
  }

  toString(): string {
    return (
      `CommandMessage(domain: ${this.domain}, command: ${this.command}, ` +
      `request: ${JSON.stringify(toJsonValue(this.request))}, requestId: ${this.requestId}, ` +
      `keepAlive: ${this.keepAlive}, userLanguage: ${this.userLanguage}, ` +
      `language: ${this.language}, trace: ${this.trace}, ` +
      `pkcs11Modules: ${this.pkcs11Modules === null ? null : `[${this.pkcs11Modules.join(', ')}]`}, ` +
      `appDataRootPath: ${this.appDataRootPath})`
    );
  }
}
