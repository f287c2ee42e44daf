import { dequal } from 'dequal';

import { given, toJsonValue } from './json_field_util';

type Fields = Pick<
  CommandResult,
  'success' | 'requestId' | 'response' | 'errorMessage' | 'streamId' | 'streamLength'
>;

/** The outcome of one command, in its relay form (`toJson`) or bridge form (`toJsonString`). */
export class CommandResult {
  /** True when the command returned. */
  readonly success: boolean;
  /** The message's `requestId`, or its `command` when that is null. */
  readonly requestId: string | null;
  /** The command's result; null on failure. */
  readonly response: unknown;
  /** The failure's text; null on success. */
  readonly errorMessage: string | null;
  readonly streamId: string | null;
  readonly streamLength: number | null;

  constructor(fields: Partial<Fields> & Pick<Fields, 'success'>) {
    this.success = fields.success;
    this.requestId = fields.requestId ?? null;
    this.response = fields.response ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.streamId = fields.streamId ?? null;
    this.streamLength = fields.streamLength ?? null;
  }

  /** The relay form, sealed for a paired computer. */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      requestId: this.requestId,
      response: toJsonValue(this.response),
      errorMessage: this.errorMessage,
      streamId: this.streamId,
      streamLength: this.streamLength,
    };
  }

  /** The bridge form handed to a portal page: a JSON text, "streamLength" always 0. */
  toJsonString(): string {
    return JSON.stringify({
      success: this.success,
      response: toJsonValue(this.response),
      exception: this.errorMessage,
      requestId: this.requestId,
      streamId: this.streamId,
      streamLength: 0,
    });
  }

  copyWith(fields: Partial<Fields>): CommandResult {
    return new CommandResult({
      success: fields.success ?? this.success,
      requestId: given(fields, 'requestId', this.requestId),
      response: given(fields, 'response', this.response),
      errorMessage: given(fields, 'errorMessage', this.errorMessage),
      streamId: given(fields, 'streamId', this.streamId),
      streamLength: given(fields, 'streamLength', this.streamLength),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CommandResult && dequal(this, other);
  }

  toString(): string {
    return (
      `CommandResult(success: ${this.success}, requestId: ${this.requestId}, ` +
      `response: ${JSON.stringify(toJsonValue(this.response))}, ` +
      `errorMessage: ${this.errorMessage}, streamId: ${this.streamId}, ` +
      `streamLength: ${this.streamLength})`
    );
  }
}

/** The bridge form as a free function, for callers that hold the result as a value. */
export const CommandResultJsonExtension = {
  toJsonString: (result: CommandResult): string => result.toJsonString(),
};
