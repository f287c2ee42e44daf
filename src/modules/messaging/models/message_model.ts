import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord } from '@/utils/record';

/** The phone's answer to a relay request; `toJson` writes all four keys, none as null. */
export class MessageModel extends jsonRecord(
  'MessageModel',
  {
    /** The id of the request answered. */
    id: json.text(),
    content: json.textOrNull(),
    /** Null for a command answer, "Sync" for the handshake answer, "Error" for a failure. */
    type: json.textOrNull(),
    /** Always 0. */
    format: json.integer().orElse(0),
  },
  { error: jsonFormatError('MessageModel') },
) {}
