import { json, jsonRecord, toJsonValue } from '@/utils/record';

import { jsonFormatError } from './json_format_exception';

/** The outcome of one command, in its relay form (`toJson`) or bridge form (`toJsonString`). */
export class CommandResult extends jsonRecord(
  'CommandResult',
  {
    /** True when the command returned. */
    success: json.bool(),
    /** The message's `requestId`, or its `command` when that is null. */
    requestId: json.textOrNull(),
    /** The command's result; null on failure. */
    response: json.anyJson(),
    /** The failure's text; null on success. */
    errorMessage: json.textOrNull(),
    streamId: json.textOrNull(),
    streamLength: json.integerOrNull(),
  },
  { error: jsonFormatError('CommandResult') },
) {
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
}

/** The bridge form as a free function, for callers that hold the result as a value. */
export const CommandResultJsonExtension = {
  toJsonString: (result: CommandResult): string => result.toJsonString(),
};
