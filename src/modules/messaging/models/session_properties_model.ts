import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord } from '@/utils/record';

/** The computer's browser and operating system as the relay reports them. */
export class SessionProperties extends jsonRecord(
  'SessionProperties',
  { browser: json.textOrNull(), operatingSystem: json.textOrNull() },
  { error: jsonFormatError('SessionProperties') },
) {}
