import { json, jsonRecord } from '@/utils/record';

import { jsonFormatError } from './json_format_exception';

/**
 * A remote command, from a paired computer (through the relay) or a portal page (bridge).
 * A present member must have its type; unknown members are ignored.
 */
export class CommandMessage extends jsonRecord(
  'CommandMessage',
  {
    /** The calling page's domain, checked against the allowed origins. */
    domain: json.textOrNull(),
    /** The command's name in the command table. */
    command: json.text(),
    /** The command's arguments: any JSON value; null when absent. */
    request: json.anyJson(),
    /** Echoed in the result. */
    requestId: json.textOrNull(),
    keepAlive: json.boolOrNull(),
    userLanguage: json.textOrNull(),
    language: json.textOrNull(),
    trace: json.boolOrNull(),
    pkcs11Modules: json.textListOrNull(),
    appDataRootPath: json.textOrNull(),
  },
  { error: jsonFormatError('CommandMessage') },
) {}
