import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord, z } from '@/utils/record';

/** The document-validation service's answer on a code. */
export class LoomisValidationResponse extends jsonRecord(
  'LoomisValidationResponse',
  {
    error: json.optionalText(),
    /** "" when the service gives none. */
    docFileName: json
      .custom<string>(
        z
          .string()
          .nullish()
          .transform((name) => name ?? ''),
        'a text or null',
      )
      .orElse(''),
    found: json.bool(),
    /** A path below the service's base address. */
    signedDocumentLink: json.optionalText(),
    /** An ISO 8601 date-time text, shown as it parses. */
    validationDate: json.optionalText(),
  },
  { error: jsonFormatError('LoomisValidationResponse') },
) {}
