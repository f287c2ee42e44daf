import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { hiddenValue, json, jsonRecord, z } from '@/utils/record';

import { ComputerStatus } from './computer_status';
import { formatLocalDateTime, parseLocalDateTime } from './local_date_time_util';

const statusSchema: z.ZodType<ComputerStatus> = z.enum(ComputerStatus);

/**
 * A paired computer, stored in "computersBox" under its relay session id. `keyB64` is the
 * clear session key in memory only: the store keeps it protected, and it is never printed.
 */
export class ComputerModel extends jsonRecord(
  'ComputerModel',
  {
    /** The relay session id, a lowercase UUID text. */
    id: json.text(),
    /** Base64 of the 32-byte session key agreed at pairing. */
    keyB64: json.text().printed(hiddenValue),
    /** Base64 of the phone's own public point X‖Y (64 bytes). */
    encodedXYB64: json.text(),
    /** Pairing time, or the time of the last status update (local time). */
    lastActivity: json.parsedText(parseLocalDateTime, formatLocalDateTime),
    status: json.custom(statusSchema, 'a computer status'),
    /** The computer's browser as the relay reported it at pairing. */
    browser: json.optionalText(),
    /** The computer's operating system as the relay reported it. */
    operatingSystem: json.optionalText(),
  },
  { error: jsonFormatError('ComputerModel') },
) {}
