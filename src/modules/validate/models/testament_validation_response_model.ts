import { jsonFormatError } from '@/modules/commands/models/json_format_exception';
import { json, jsonRecord } from '@/utils/record';

/** The will-registry service's answer on a code; the links are paths below its base address. */
export class TestamentValidationResponse extends jsonRecord(
  'TestamentValidationResponse',
  {
    error: json.optionalText(),
    /** The record was rectified. */
    retificado: json.bool(),
    printableVersionLink: json.optionalText(),
    signedDocumentLink: json.optionalText(),
  },
  { error: jsonFormatError('TestamentValidationResponse') },
) {}
