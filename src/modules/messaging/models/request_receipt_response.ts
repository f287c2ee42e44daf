import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord } from '@/utils/record';

/** The request waiting in a relay session. */
export class RequestReceiptResponse extends jsonRecord(
  'RequestReceiptResponse',
  {
    /** Read and kept, not acted on. */
    format: json.integer(),
    /** True when the request was already answered. */
    hasResponse: json.boolOrNull(),
    /** The sealed command (an envelope). */
    content: json.textOrNull(),
    /** The request's id. */
    id: json.textOrNull(),
    /** "sync" for the session handshake. */
    type: json.textOrNull(),
  },
  { error: jsonFormatError('RequestReceiptResponse') },
) {}
